/** What the page stack knows of a page: its key, the page class's name. */
export interface StackPage {
  readonly pageKey: string;
}

/**
 * The keys of the routed pages that are alive, oldest first. A key stands once for each live page,
 * so two live pages of one class give two equal entries, and both count as the top.
 */
export class NavigatorHelper {
  private static singleton: NavigatorHelper | null = null;

  static get instance(): NavigatorHelper {
    NavigatorHelper.singleton ??= new NavigatorHelper();
    return NavigatorHelper.singleton;
  }

  private readonly keys: string[] = [];
  private readonly screenListeners = new Set<(pageKey: string) => void>();

  private constructor() {}

  get pageKeys(): readonly string[] {
    return this.keys;
  }

  /** Reports the page as the current screen (never awaited), then stacks its key. */
  addWidget(page: StackPage): void {
    for (const listener of [...this.screenListeners]) {
      try {
        listener(page.pageKey);
      } catch {
        // A failing screen report never affects the page.
      }
    }
    this.keys.push(page.pageKey);
  }

  /** Removes the first entry equal to the page's key, if any. */
  removeWidget(page: StackPage): void {
    const index = this.keys.indexOf(page.pageKey);
    if (index >= 0) this.keys.splice(index, 1);
  }

  isTopPage(page: StackPage): boolean {
    try {
      return this.keys.length > 0 && this.keys[this.keys.length - 1] === page.pageKey;
    } catch {
      return false;
    }
  }

  /** The analytics screen report listens here. */
  onScreenView(listener: (pageKey: string) => void): () => void {
    this.screenListeners.add(listener);
    return () => {
      this.screenListeners.delete(listener);
    };
  }

  /** Tests start from an empty stack. */
  reset(): void {
    this.keys.length = 0;
  }
}
