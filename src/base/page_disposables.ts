/** A hold a page gives back when it goes: a stream subscription, a timer, a controller. */
export type Disposable = { dispose(): void } | { cancel(): void };

function disposerOf(thing: Disposable): () => void {
  return 'dispose' in thing ? () => thing.dispose() : () => thing.cancel();
}

/**
 * What a page holds until it is destroyed. `disposeAll` gives everything back in the reverse of the
 * order it was taken, each once; one that throws is reported and the rest still run. Anything taken
 * after that (a reply that arrives late) is given back at once.
 */
export class Disposables {
  private readonly held: Array<() => void> = [];
  private disposed = false;

  /** Holds `thing` and returns it. */
  own<T extends Disposable>(thing: T): T {
    this.add(disposerOf(thing));
    return thing;
  }

  add(dispose: () => void): void {
    if (this.disposed) runReporting(dispose);
    else this.held.push(dispose);
  }

  disposeAll(): void {
    this.disposed = true;
    for (let next = this.held.pop(); next !== undefined; next = this.held.pop()) runReporting(next);
  }
}

function runReporting(dispose: () => void): void {
  try {
    dispose();
  } catch (error) {
    console.error('dispose failed', error);
  }
}
