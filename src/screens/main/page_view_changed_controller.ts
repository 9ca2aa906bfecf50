/** The tab pages' controller: the page shown, and the two callbacks other tabs install. */
export class PageViewChangedController {
  pageChangedCallback: ((index: number) => void) | undefined;
  busyCallback: ((busy: boolean) => void) | undefined;
  private disposed = false;

  constructor(public page: number) {}

  jumpToPage(index: number): void {
    if (this.disposed || index === this.page) return;
    this.page = index;
    this.pageChangedCallback?.(index);
  }

  dispose(): void {
    this.disposed = true;
    this.pageChangedCallback = undefined;
    this.busyCallback = undefined;
  }
}
