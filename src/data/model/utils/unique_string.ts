/** A selectable text of the search field; two items are the same only when they are one object. */
export class UniqueString {
  constructor(
    readonly id: number,
    readonly value: string,
  ) {}
}
