/** A tab whose list loads its next page when the user scrolls it to its end. */
export class PaginationEnabled {
  /** 0-based, in the order of the tabs. */
  readonly tabIndex: number;
  /** Loads the next page; reads the view model's paging window. */
  readonly fetchMoreAction: () => Promise<void>;
  /**
   * Whether a load of this list runs, for a list whose loads raise other flags than the view
   * model's first initial- and inner-loading ones; no other page starts meanwhile.
   */
  readonly isPageLoading: (() => boolean) | undefined;

  constructor(
    tabIndex: number,
    fetchMoreAction: () => Promise<void>,
    isPageLoading?: () => boolean,
  ) {
    this.tabIndex = tabIndex;
    this.fetchMoreAction = fetchMoreAction;
    this.isPageLoading = isPageLoading;
  }
}
