import { AppNavigator } from '../routers/app_navigator';

/** What a delayed close asks of its page. */
export interface ClosablePage {
  isInStack(): boolean;
  isTopOfStack(): boolean;
}

/**
 * A page that closes itself a moment after it is done (its toast shows meanwhile): it closes only
 * if it is still the top page then. The page cancels it when it is destroyed.
 */
export class DelayedClose {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly page: ClosablePage) {}

  /** The page is done and only waits to close. */
  get isStarted(): boolean {
    return this.timer !== null;
  }

  start(delayMs: number): void {
    this.cancel();
    this.timer = setTimeout(() => {
      if (this.page.isInStack() && this.page.isTopOfStack()) void AppNavigator.pop();
    }, delayMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
