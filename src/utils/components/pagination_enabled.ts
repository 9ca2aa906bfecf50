/** A tab whose list loads its next page when the user scrolls it to its end. */
export class PaginationEnabled {
  /** 0-based, in the order of the tabs. */
  readonly tabIndex: number;
  /** Loads the next page; reads the view model's paging window. */
  readonly fetchMoreAction: () => Promise<void>;

  constructor(tabIndex: number, fetchMoreAction: () => Promise<void>) {
    this.tabIndex = tabIndex;
    this.fetchMoreAction = fetchMoreAction;
  }
}
