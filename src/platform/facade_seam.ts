/**
 * The switch behind a facade of an outside SDK: calls go to a recording default (web build and
 * tests) until the native shell wires the real plugin with `set`. `set(null)` starts a fresh default.
 */
export class FacadeSeam<T, D extends T> {
  private defaultImpl: D;
  private current: T;

  constructor(private readonly makeDefault: () => D) {
    this.defaultImpl = makeDefault();
    this.current = this.defaultImpl;
  }

  get impl(): T {
    return this.current;
  }

  /** The recording default, for tests and the debug console. */
  get recorder(): D {
    return this.defaultImpl;
  }

  set(next: T | null): void {
    if (next === null) {
      this.defaultImpl = this.makeDefault();
      this.current = this.defaultImpl;
    } else {
      this.current = next;
    }
  }
}
