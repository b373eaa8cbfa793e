/** How long a deleted post stays drawn after its toast. */
export const DELETED_CLOSE_MS = 1000;

/** What the close needs of its page. */
export interface ClosablePage {
  showToast(text: string): void;
  /** Closes the page only while it is still open and on top. */
  closeIfOnTop(): void;
}

/**
 * A page that finds its post deleted: it says so at once and closes a second later, but only if
 * it is still open and on top by then; it never closes a page opened over it.
 */
export class DeletedPageClose {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly page: ClosablePage) {}

  start(): void {
    this.page.showToast('Sorry, this post is deleted.');
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.page.closeIfOnTop();
    }, DELETED_CLOSE_MS);
  }

  /** The page is going away. */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
