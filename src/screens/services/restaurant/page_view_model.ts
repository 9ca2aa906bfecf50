import type { Disposable } from '../../../utils/resources/app_navigator';

/**
 * The view model of one page: made by the page's own code the first time it shows, so the
 * service and its models load with the page, and released when the page leaves.
 */
export class PageViewModel<T extends Disposable> implements Disposable {
  private made: T | undefined;

  get(make: () => T): T {
    return (this.made ??= make());
  }

  dispose(): void {
    this.made?.dispose();
  }
}
