/** A span of time within a day: the excuse or missed time of a shift. */
export class WorkTimeOfDay {
  constructor(
    readonly hours: number,
    readonly minutes: number,
    readonly seconds: number,
  ) {}

  get isZero(): boolean {
    return this.hours === 0 && this.minutes === 0 && this.seconds === 0;
  }

  get totalSeconds(): number {
    return this.hours * 3600 + this.minutes * 60 + this.seconds;
  }

  static fromSeconds(total: number): WorkTimeOfDay {
    return new WorkTimeOfDay(Math.floor(total / 3600), Math.floor(total / 60) % 60, total % 60);
  }

  /** "hh:mm:ss", each part two digits. */
  toString(): string {
    const two = (n: number): string => String(n).padStart(2, '0');
    return `${two(this.hours)}:${two(this.minutes)}:${two(this.seconds)}`;
  }
}
