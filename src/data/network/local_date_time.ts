const pad = (n: number, w = 2): string => String(n).padStart(w, '0');

/** Local date and time as stored beside a cached token: "2024-05-01 13:45:12.123000". */
export function localDateTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.` +
    `${pad(d.getMilliseconds(), 3)}000`
  );
}

const PATTERN = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** Reads back what `localDateTimeText` wrote; anything else is no date. */
export function parseLocalDateTime(text: string | undefined): Date | undefined {
  const m = text ? PATTERN.exec(text.trim()) : null;
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac] = m;
  const ms = frac ? Math.trunc(Number(frac.padEnd(6, '0')) / 1000) : 0;
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, ms);
  // Reject texts such as month 13 that Date would roll over.
  if (date.getMonth() !== +mo - 1 || date.getDate() !== +d) return undefined;
  return date;
}
