export type ChangeListener = () => void;

/**
 * A state container that tells its listeners when it changed. Listeners run synchronously inside
 * `notifyListeners`. `subscribe` and `getVersion` are bound so that React's useSyncExternalStore
 * can take them as they are; the version moves on every notify, since the fields change in place.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<ChangeListener>();
  private version = 0;

  readonly subscribe = (listener: ChangeListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getVersion = (): number => this.version;

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
  }
}
