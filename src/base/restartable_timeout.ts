/** One call waiting at a time: starting it again replaces the call that waits. A page owns it. */
export class RestartableTimeout {
  private timer: ReturnType<typeof setTimeout> | null = null;

  start(delayMs: number, run: () => void): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      run();
    }, delayMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
