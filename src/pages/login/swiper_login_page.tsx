import { createRef, type ReactNode } from 'react';
import { BaseWidgetState } from '../../base/base_widget_state';
import { definePage } from '../../base/define_page';
import type { RouteParams } from '../../routers/route_types';
import { AppRoutes } from '../../routers/route_declarations';
import { GlobalModel } from '../../store/global_model';
import { Store } from '../../store/store';
import { fetchedImage } from '../../widget/base/asset_images';
import './swiper_login_page.css';

const LAST_PICTURE = 2;

/** The words each picture shows, for whoever cannot see them; the third one's call to action names its tap zone. */
const PICTURE_WORDS = [
  'Ovanta. Give away what you don’t need: clear your shelves and earn points for every item you post.',
  'Grab what you love: spend your points on pre-loved items from members near you.',
  'Hand it over, your way: meet in person or book a courier pickup right from the app.',
];

interface SwiperLoginViewState {
  /** The picture on screen. */
  index: number;
}

function picture(fileName: string, words: string): ReactNode {
  return <img className="swiper-login__picture" src={fetchedImage(fileName)} alt={words} draggable={false} />;
}

class _SwiperLoginPageState extends BaseWidgetState<RouteParams, SwiperLoginViewState> {
  override state: SwiperLoginViewState = { index: 0 };
  /** The horizontal pager; the page on screen follows its scroll position. */
  readonly pager = createRef<HTMLDivElement>();

  override onCreateWidget(): void {
    // The home tab's new-member prompt keys off this once the screen has been drawn.
    requestAnimationFrame(() => Store.value(GlobalModel).setFirstSignInState());
  }

  override onResumeWidget(): void {}

  swiperItemFirstWidget(): ReactNode {
    return picture('login_1.svg', PICTURE_WORDS[0]);
  }

  swiperItemSecondWidget(): ReactNode {
    return picture('login_2.svg', PICTURE_WORDS[1]);
  }

  swiperItemThirdWidget(): ReactNode {
    return picture('login_3.svg', PICTURE_WORDS[2]);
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

  /** Moves the pager on by one picture, as a swipe does, for a member who cannot swipe. */
  private showNext(index: number): void {
    const pager = this.pager.current;
    if (pager === null) return;
    pager.scrollTo({ left: (index + 1) * pager.clientWidth, behavior: 'smooth' });
  }

  private openShell(): void {
    this.routerPush(AppRoutes.home.build(), { clearStack: true });
  }

  override buildWidget(): ReactNode {
    return (
      <div className="swiper-login" ref={this.pager} onScroll={() => this.onPagerScroll()}>
        {[0, 1, LAST_PICTURE].map((index) => (
          <div key={index} className="swiper-login__slide">
            {this.itemAt(index)}
            {index < LAST_PICTURE && (
              <button type="button" className="swiper-login__next" aria-label="Next" onClick={() => this.showNext(index)}>
                <svg viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M9 5.5 15.5 12 9 18.5" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
                </svg>
              </button>
            )}
            {index === LAST_PICTURE && this.state.index === LAST_PICTURE && (
              <button type="button" className="swiper-login__start" aria-label="Get started" onClick={() => this.openShell()} />
            )}
          </div>
        ))}
      </div>
    );
  }
}

/**
 * Onboarding: three full-screen pictures, shown once per install before the app proper. Besides
 * the swipe, a "Next" button moves on from the first two.
 */
export const SwiperLoginPage = definePage<RouteParams>('SwiperLoginPage', _SwiperLoginPageState, { ownHeader: true });
