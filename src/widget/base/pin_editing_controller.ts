type Listener = () => void;

/** The text of a PIN field; text set on it is cut to the pin length. Owned by the page. */
export class PinEditingController {
  private value = '';
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly pinLength: number,
    /** Whether the field may release the controller; the one-time-password page keeps it. */
    readonly autoDispose = false,
  ) {}

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next.length > this.pinLength ? next.slice(0, this.pinLength) : next;
    this.listeners.forEach((listener) => listener());
  }

  clear(): void {
    this.text = '';
  }

  /** Runs `listener` after every set of the text; the returned function removes it. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
