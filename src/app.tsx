import { IonApp } from '@ionic/react';
import { Component, type ReactElement, type ReactNode } from 'react';
import { PageStackView } from './base/page_stack_view';
import { Application } from './routers/application';
import { Router } from './routers/router';
import { Routes } from './routers/routes';
import { Store } from './store/store';

/** The route the web build was opened at, unless it is the first screen's own "/". */
function openedRoute(): string | undefined {
  if (typeof window === 'undefined' || window.location.pathname === '/') return undefined;
  return window.location.pathname + window.location.search;
}

export interface AppPageProps {
  children?: ReactNode;
}

/** The root wrapper around the app frame; it shows the frame unchanged. */
export class AppPage extends Component<AppPageProps> {
  override render(): ReactNode {
    return this.props.children;
  }
}

export interface MyAppProps {
  /** The page at the bottom of the stack. */
  firstScreen: ReactElement;
}

/** The root view: the one router of the process, the state containers and the page stack. */
export class MyApp extends Component<MyAppProps> {
  private readonly initialRoute = openedRoute();

  constructor(props: MyAppProps) {
    super(props);
    const router = new Router();
    Routes.configureRoutes(router);
    Application.router = router;
  }

  override render(): ReactNode {
    return (
      <Store.init>
        <AppPage>
          <IonApp>
            <PageStackView root={this.props.firstScreen} router={Application.router} initialRoute={this.initialRoute} />
          </IonApp>
        </AppPage>
      </Store.init>
    );
  }
}
