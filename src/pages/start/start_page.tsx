/*
 * Draws a title and a short list of links, and turns a click on one into a push on the app's
 * router. `StartPage` supplies the state class through `getState`, and that class builds its links
 * from the constant list below.
 */
import type { ReactNode } from 'react';
import { BaseWidget } from '../../base/base_widget';
import { BaseWidgetState } from '../../base/base_widget_state';
import type { RouteParams } from '../../routers/route_pages';
import './start_page.css';

/**
 * `path` is also the React key, so two entries must not share one.
 */
const links: ReadonlyArray<{ label: string; path: string }> = [
  { label: 'Sign in', path: '/app-login' },
  { label: 'An item', path: '/product-detail?productId=1' },
  { label: 'A missing page', path: '/no-such-page' },
];

// The first screen until the tab shell lands.
class _StartPageState extends BaseWidgetState<RouteParams> {
  override onCreateWidget(): void {
    this.setAppBarShow();
  }

  override onResumeWidget(): void {}

  override buildWidget(): ReactNode {
    return (
      <div className="start-page">
        <h1 className="start-page__name">Ovanta</h1>
        <nav className="start-page__links">
          {links.map(({ label, path }) => (
            <a
              key={path}
              href={path}
              onClick={(event) => {
                // Without this the browser would follow `href` and load the document anew, instead
                // of changing the page inside the running app.
                event.preventDefault();
                this.routerPush(path);
              }}
            >
              {label}
            </a>
          ))}
        </nav>
      </div>
    );
  }
}

export class StartPage extends BaseWidget<RouteParams> {
  static override readonly pageKey = 'StartPage';

  override getState() {
    return _StartPageState;
  }
}
