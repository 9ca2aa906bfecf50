/** An hour (0 to 23) and a minute of the day. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}
