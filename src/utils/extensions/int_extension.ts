// The week starts on Sunday here, not in the ISO order.
const WEEK_DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/** The English day name of 1 (Sunday) to 7 (Saturday). */
export function toWeekDay(day: number): string {
  const name = Number.isInteger(day) ? WEEK_DAYS[day - 1] : undefined;
  if (name === undefined) throw new RangeError('Invalid day of month');
  return name;
}
