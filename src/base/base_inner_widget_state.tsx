import { HttpUtils } from '../network/http_utils/http_utils';
import { AppState } from '../platform/app_state';
import { BaseFunction } from './base_function';

/** The tab bar's height, kept free below a tab page. */
export const TAB_PAGE_BOTTOM_OFFSET = 57;

/**
 * The state of a tab page (the home tab, the account page). It has no page-stack entry and no
 * connectivity watch: it is created and resumed at once, shows no bars, follows every foreground
 * and background change, and stays alive while its tab is off screen (the tab shell keeps it mounted).
 */
export abstract class BaseInnerWidgetState<P extends object = object, S = object> extends BaseFunction<P, S> {
  private stopLifecycle: (() => void) | null = null;

  override componentDidMount(): void {
    this.mounted = true;
    this.stopLifecycle = AppState.onStateChange((active) => {
      if (active) this.onForeground();
      else this.onBackground();
    });
    this.setAppBarShow();
    this.onCreateWidget();
    this.onResumeWidget();
    this.frame.bottomOffset = TAB_PAGE_BOTTOM_OFFSET;
    this.startShownWatch();
    this.finishInit();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.destroyWidget();
    this.stopLifecycle?.();
    this.stopShownWatching();
    HttpUtils.instance.cancelHttp(this.pageInstanceId);
  }
}
