/** Text hash in the usual 31-multiplier form, kept to 32 bits. */
function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

/** A choice item; base of the month, type and lookup choices of the services. */
export class Option {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** Options are equal when both ids and both names are equal, whatever their subclass. */
  equals(other: unknown): boolean {
    return (
      this === other ||
      (other instanceof Option && other.id === this.id && other.name === this.name)
    );
  }

  /** Equal options hash alike. */
  get hashCode(): number {
    return (Math.imul(31, hashText(String(this.id))) ^ hashText(this.name)) | 0;
  }
}
