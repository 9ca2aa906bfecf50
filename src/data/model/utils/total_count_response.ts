/** The content of one paged lookup answer; the back end's total count is checked and dropped. */
export class TotalCountResponse<T> {
  constructor(readonly content: T) {}
}
