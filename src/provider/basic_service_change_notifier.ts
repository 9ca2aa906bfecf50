import { isCanceled } from '../data/network/error_handler/api_error';
import { ChangeNotifier } from '../utils/resources/change_notifier';
import { ScrollController } from './scroll_controller';
import { TabPillKeys } from './tab_pill_keys';

/** Rows added to the paging window by each further page. */
export const PAGE_SIZE = 5;

/**
 * The base of every view model: loading flags, the selected tab, the page's scroll position
 * and the paging window of its list.
 */
export abstract class BasicServiceChangeNotifier extends ChangeNotifier {
  selectedTab = 0;
  private _isInitialLoading = false;
  private _isInitialLoading2 = false;
  private _isInitialLoading3 = false;
  private _isInnerLoading = false;
  private _isInnerLoading2 = false;
  private _isInnerLoading3 = false;
  readonly scrollController = new ScrollController();
  totalCount = 0;
  minRows = 1;
  maxRows = PAGE_SIZE;
  previousTab: number | undefined;

  get isInitialLoading(): boolean {
    return this._isInitialLoading;
  }
  get isInitialLoading2(): boolean {
    return this._isInitialLoading2;
  }
  get isInitialLoading3(): boolean {
    return this._isInitialLoading3;
  }
  get isInnerLoading(): boolean {
    return this._isInnerLoading;
  }
  get isInnerLoading2(): boolean {
    return this._isInnerLoading2;
  }
  get isInnerLoading3(): boolean {
    return this._isInnerLoading3;
  }

  setIsInitialLoading(value: boolean, notify: boolean): void {
    this._isInitialLoading = value;
    if (notify) this.notifyQuietly();
  }
  setIsInitialLoading2(value: boolean, notify: boolean): void {
    this._isInitialLoading2 = value;
    if (notify) this.notifyQuietly();
  }
  setIsInitialLoading3(value: boolean, notify: boolean): void {
    this._isInitialLoading3 = value;
    if (notify) this.notifyQuietly();
  }
  setIsInnerLoading(value: boolean, notify: boolean): void {
    this._isInnerLoading = value;
    if (notify) this.notifyQuietly();
  }
  setIsInnerLoading2(value: boolean, notify: boolean): void {
    this._isInnerLoading2 = value;
    if (notify) this.notifyQuietly();
  }
  setIsInnerLoading3(value: boolean, notify: boolean): void {
    this._isInnerLoading3 = value;
    if (notify) this.notifyQuietly();
  }

  /** Selects a tab, brings its pill into view and shows the top of its content. */
  changeSelectedTab({
    notifyAllListeners,
    toIndex,
  }: {
    notifyAllListeners: boolean;
    toIndex: number;
  }): void {
    this.selectedTab = toIndex;
    const pill = TabPillKeys.get(this, toIndex);
    if (pill && typeof pill.scrollIntoView === 'function') {
      pill.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'center' });
    }
    if (this.scrollController.hasClients) {
      try {
        this.scrollController.jumpTo(0);
      } catch {
        // The list may have gone between the check and the jump.
      }
    }
    if (notifyAllListeners) this.notifyListeners();
  }

  resetPaginationData(): void {
    this.minRows = 1;
    this.maxRows = PAGE_SIZE;
  }

  /**
   * Moves the window on by one page and loads it, unless all rows are in or a load runs.
   * A page that failed moves the window back, so the next attempt asks for the same rows.
   * `isPageLoading` names the flags of a list whose loads raise others than the first two.
   */
  async fetchMore(
    loader: () => Promise<void>,
    isPageLoading: () => boolean = () => this._isInitialLoading || this._isInnerLoading,
  ): Promise<void> {
    if (this.maxRows >= this.totalCount || isPageLoading()) return;
    this.minRows += PAGE_SIZE;
    this.maxRows += PAGE_SIZE;
    try {
      await loader();
    } catch (e) {
      if (!isCanceled(e)) {
        this.minRows -= PAGE_SIZE;
        this.maxRows -= PAGE_SIZE;
      }
      throw e;
    }
  }

  override dispose(): void {
    this.scrollController.dispose();
    super.dispose();
  }

  /** A notification after dispose, or a failing listener, must not break a late answer. */
  protected notifyQuietly(): void {
    try {
      this.notifyListeners();
    } catch {
      // Ignored on purpose: see above.
    }
  }
}
