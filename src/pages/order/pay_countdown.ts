const TICK_MS = 1000;

function twoDigits(value: number): string {
  return value <= 9 ? `0${value}` : String(value);
}

/** Seconds as "MM:SS", minutes without an upper bound: 61 gives "01:01", 7200 gives "120:00". */
export function formatBeforeTime(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  return `${twoDigits(minutes)}:${twoDigits(seconds - minutes * 60)}`;
}

/**
 * The payment countdown of an order: a 1 s tick shows the seconds left, starting from the value
 * given (so N shows "00:00" N + 1 s after the start); after the tick that shows 0 it stops and
 * reports the end. One countdown runs at a time.
 */
export class PayCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly onTick: (text: string) => void,
    private readonly onEnd: () => void,
  ) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(seconds: number): void {
    this.stop();
    let counter = seconds;
    this.timer = setInterval(() => {
      this.onTick(formatBeforeTime(counter));
      if (counter === 0) {
        this.stop();
        this.onEnd();
      }
      counter -= 1;
    }, TICK_MS);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
