/** Which tab page the shell shows; it reports every change of page to the shell. */
export class TabPageController {
  private disposed = false;

  constructor(
    private current: number,
    private readonly onPageChanged: (index: number) => void,
  ) {}

  get page(): number {
    return this.current;
  }

  jumpToPage(index: number): void {
    if (this.disposed || index === this.current) return;
    this.current = index;
    this.onPageChanged(index);
  }

  dispose(): void {
    this.disposed = true;
  }
}
