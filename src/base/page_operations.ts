/**
 * What the network layer's hooks may do to the page that made a request. The page framework's
 * state classes implement it; tests use a small fake.
 */
export interface PageOperations {
  /** The page key: the page class's name, used by the stack, analytics and logs. */
  readonly pageKey: string;
  /** Unique per live page instance; requests made with a hook are cancelled by it. */
  readonly pageInstanceId: string;
  setLoadingWidgetVisible(visible: boolean, opacity?: number): void;
  setErrorWidgetVisible(visible: boolean): void;
  showToast(text: string | null | undefined): void;
}
