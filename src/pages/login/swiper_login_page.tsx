import { createRef, type ReactNode } from 'react';
import { BaseWidget, type PageStateClass } from '../../base/base_widget';
import { BaseWidgetState } from '../../base/base_widget_state';
import type { RouteParams } from '../../routers/route_pages';
import { GlobalModel } from '../../store/global_model';
import { Store } from '../../store/store';
import { fetchedImage } from '../../widget/base/asset_images';
import './swiper_login_page.css';

const LAST_PICTURE = 2;

interface SwiperLoginViewState {
  /** The picture on screen. */
  index: number;
}

function picture(fileName: string): ReactNode {
  return <img className="swiper-login__picture" src={fetchedImage(fileName)} alt="" draggable={false} />;
}

class _SwiperLoginPageState extends BaseWidgetState<RouteParams, SwiperLoginViewState> {
  override state: SwiperLoginViewState = { index: 0 };
  /** The horizontal pager; the page on screen follows its scroll position. */
  readonly pager = createRef<HTMLDivElement>();

  override onCreateWidget(): void {
    this.setAppBarShow();
    // The home tab's new-member prompt keys off this once the screen has been drawn.
    requestAnimationFrame(() => Store.value(GlobalModel).setFirstSignInState());
  }

  override onResumeWidget(): void {}

  swiperItemFirstWidget(): ReactNode {
    return picture('login_1.svg');
  }

  swiperItemSecondWidget(): ReactNode {
    return picture('login_2.svg');
  }

  swiperItemThirdWidget(): ReactNode {
    return picture('login_3.svg');
  }

  private itemAt(index: number): ReactNode {
    if (index === 0) return this.swiperItemFirstWidget();
    if (index === 1) return this.swiperItemSecondWidget();
    return this.swiperItemThirdWidget();
  }

  private onPagerScroll(): void {
    const pager = this.pager.current;
    if (pager === null || pager.clientWidth <= 0) return;
    const index = Math.min(LAST_PICTURE, Math.max(0, Math.round(pager.scrollLeft / pager.clientWidth)));
    if (index !== this.state.index) this.setState({ index });
  }

  private openShell(): void {
    this.routerPush('/', { clearStack: true });
  }

  override buildWidget(): ReactNode {
    return (
      <div className="swiper-login" ref={this.pager} onScroll={() => this.onPagerScroll()}>
        {[0, 1, LAST_PICTURE].map((index) => (
          <div key={index} className="swiper-login__slide">
            {this.itemAt(index)}
            {index === LAST_PICTURE && this.state.index === LAST_PICTURE && (
              <button type="button" className="swiper-login__start" aria-label="Start" onClick={() => this.openShell()} />
            )}
          </div>
        ))}
      </div>
    );
  }
}

/** Onboarding: three full-screen pictures, shown once per install before the app proper. */
export class SwiperLoginPage extends BaseWidget<RouteParams> {
  static override readonly pageKey = 'SwiperLoginPage';

  override getState(): PageStateClass<RouteParams> {
    return _SwiperLoginPageState;
  }
}
