/** A decimal number written out whole: sign, digits, one optional point, optional exponent. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The number a JSON value's text form reads as, or nothing when that whole text is not one
 * (so "12.5 SAR" is not 12.5). A number and a text of a number read alike.
 */
export function realOfText(value: unknown): number | undefined {
  const text =
    typeof value === 'number'
      ? String(value)
      : typeof value === 'string'
        ? value.trim()
        : undefined;
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}
