/** What a wait asks of its page. */
export interface WaitingPage {
  isInStack(): boolean;
}

/**
 * The timed steps of one page, in one place: a wait resolves with whether the page is still open,
 * and once the page is disposed it never resolves, so the step after it never runs.
 */
export class PageWaits {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly page: WaitingPage) {}

  wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve(this.page.isInStack());
      }, ms);
      this.timers.add(timer);
    });
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
