/** A listener's hold on a stream; a page cancels it when it is destroyed. */
export interface Subscription {
  cancel(): void;
}

interface Listener<T> {
  readonly onEvent: (value: T) => void;
  active: boolean;
}

/**
 * A broadcast stream with asynchronous delivery: an event reaches the listeners subscribed when it
 * was added, after the adding code has finished its synchronous step, in the order added. An event
 * added while nobody listens is lost.
 */
export class EventStream<T> {
  private readonly listeners = new Set<Listener<T>>();

  add(value: T): void {
    const targets = [...this.listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        if (listener.active) deliver(listener, value);
      }
    });
  }

  listen(onEvent: (value: T) => void): Subscription {
    const listener: Listener<T> = { onEvent, active: true };
    this.listeners.add(listener);
    return {
      cancel: () => {
        listener.active = false;
        this.listeners.delete(listener);
      },
    };
  }
}

// One failing listener must not keep the event from the others.
function deliver<T>(listener: Listener<T>, value: T): void {
  try {
    listener.onEvent(value);
  } catch (error) {
    console.error('Event listener failed:', error);
  }
}
