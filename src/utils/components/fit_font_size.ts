/** Width in CSS pixels of one line of text at a font size given in design pixels. */
export type MeasureLine = (text: string, fontSize: number) => number;

export interface FitRequest {
  text: string;
  /** Design pixels. */
  minFontSize: number;
  maxFontSize: number;
  /** Start size (the style's size), clamped into [min, max]. */
  presetFontSize: number;
  /** Box width and height in design pixels; height absent means free. */
  boxWidth: number;
  boxHeight?: number;
  /** Absent means as many lines as needed. */
  maxLines?: number;
  /** Line height as a factor of the font size. */
  lineHeight: number;
  /** Measures in design pixels too. */
  measure: MeasureLine;
}

/** Lines the text takes when wrapped greedily at word breaks; a word wider than the box counts as not fitting. */
function lineCount(text: string, size: number, width: number, measure: MeasureLine): number {
  const words = text.split(/\s+/).filter((w) => w.length > 0);
  if (words.length === 0) return 1;
  let lines = 1;
  let current = '';
  for (const w of words) {
    if (measure(w, size) > width) return Number.POSITIVE_INFINITY;
    const candidate = current ? `${current} ${w}` : w;
    if (measure(candidate, size) <= width) {
      current = candidate;
    } else {
      lines++;
      current = w;
    }
  }
  return lines;
}

// Small tolerance for sub-pixel rounding of measured widths.
const EPSILON = 0.01;

/** Whether the text fits its box at a size. */
export function textFits(req: FitRequest, size: number): boolean {
  const width = req.boxWidth + EPSILON;
  const lineHeight = size * req.lineHeight;
  let lines: number;
  if (req.maxLines === 1) {
    if (req.measure(req.text, size) > width) return false;
    lines = 1;
  } else {
    lines = lineCount(req.text, size, width, req.measure);
    if (!Number.isFinite(lines)) return false;
    if (req.maxLines !== undefined && lines > req.maxLines) return false;
  }
  return req.boxHeight === undefined || lines * lineHeight <= req.boxHeight + EPSILON;
}

/**
 * The largest whole font size, from the preset size down to the minimum, at which the text fits
 * its box; the minimum when none fits (the text then overflows).
 */
export function fitFontSize(req: FitRequest): number {
  const hi = Math.min(req.maxFontSize, Math.max(req.minFontSize, req.presetFontSize));
  const lo = req.minFontSize;
  if (hi <= lo || textFits(req, hi)) return hi;
  // Sizes step by one design pixel from the minimum, the preset itself always a candidate.
  let left = 0;
  let right = Math.floor(hi - lo);
  if (!textFits(req, lo)) return lo;
  while (left < right) {
    const mid = Math.ceil((left + right) / 2);
    if (textFits(req, lo + mid)) left = mid;
    else right = mid - 1;
  }
  return lo + left;
}
