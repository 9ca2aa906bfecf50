import type { Argb } from '@/utils/resources/color_manager';

/** A gauge's value with two decimals, or "-" without one. */
export const gaugeValueText = (value: number | undefined): string =>
  value === undefined ? '-' : value.toFixed(2);

/** The shortest form that reads back as the same number, always with a fraction: 18 is "18.0". */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The sum of values that may be absent (counted as 0). */
export const sumOf = (values: readonly (number | undefined)[]): number =>
  values.reduce<number>((sum, v) => sum + (v ?? 0), 0);

/** A course's absence limit, in percent. */
export const ABSENCE_LIMIT_PERCENT = 25;

const WITHIN_LIMIT: Argb = 0xff005a85;
const OVER_LIMIT: Argb = 0xffeb5757;

/** How much of the warning bar's track is filled (0 to 1), and in which colour. */
export function warningBar(percent: number | undefined): { fill: number; color: Argb } {
  const p = percent ?? 0;
  return {
    fill: Math.max(0, Math.min(p, ABSENCE_LIMIT_PERCENT)) / ABSENCE_LIMIT_PERCENT,
    color: p > ABSENCE_LIMIT_PERCENT ? OVER_LIMIT : WITHIN_LIMIT,
  };
}

/**
 * The activities of a course's occurrences, each once in the order they come, joined by the
 * language's comma (Arabic writes "،").
 */
export const activitiesText = (names: readonly string[], comma: string): string =>
  [...new Set(names)].join(comma);
