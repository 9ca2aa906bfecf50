import type { LeaveYearlyBalance } from '@/data/model/services/leave/leave_balance';
import { toStringAsFixed2IfNeccessary } from '@/utils/extensions/num_extensions';
import type { Argb } from '@/utils/resources/color_manager';

/** One slice of the yearly-balance doughnut. */
export interface ChartData {
  /** The days text, "12.50 Days". */
  label: string;
  value: number;
  year: number;
  color: Argb;
}

const SLICE_COLORS: readonly Argb[] = [0xffa97c31, 0xff008fb5, 0xff0072a3, 0xffbc9b5b];

/** An empty year still gets a thin slice. */
const EMPTY_YEAR = 0.1;

/** The slices in list order; every year after the fourth takes the fourth colour. */
export function chartSlices(years: readonly LeaveYearlyBalance[], daysWord: string): ChartData[] {
  return years.map((y, i) => ({
    label: `${toStringAsFixed2IfNeccessary(y.remainingDays)} ${daysWord}`,
    // A negative balance cannot be drawn as a share; it shows as an empty year.
    value: y.remainingDays > 0 ? y.remainingDays : EMPTY_YEAR,
    year: y.year,
    color: SLICE_COLORS[Math.min(i, SLICE_COLORS.length - 1)],
  }));
}

/** A small slice carries its label on one line. */
export const isSmallSlice = (slice: ChartData): boolean => slice.value >= 0 && slice.value <= 5;

/** The doughnut's accessible name: the title, then each year with its days. */
export function chartAccessibleName(title: string, slices: readonly ChartData[]): string {
  return `${title}: ${slices.map((s) => `${s.year} ${s.label}`).join(', ')}`;
}

export interface SliceArc {
  slice: ChartData;
  /** The ring segment as an SVG path around (0, 0). */
  path: string;
  /** Where its label sits. */
  labelAt: { x: number; y: number };
}

const point = (r: number, a: number) =>
  `${(r * Math.sin(a)).toFixed(3)} ${(-r * Math.cos(a)).toFixed(3)}`;

/** Ring segments clockwise from the top, each as wide as its share of the whole. */
export function sliceArcs(slices: readonly ChartData[], outer: number, inner: number): SliceArc[] {
  const total = slices.reduce((sum, s) => sum + s.value, 0);
  let start = 0;
  return slices.map((slice) => {
    // A whole ring stops a hair short: an arc cannot start and end on the same point.
    const sweep = Math.min((slice.value / total) * 2 * Math.PI, 2 * Math.PI - 1e-6);
    const end = start + sweep;
    const mid = (start + end) / 2;
    const large = sweep > Math.PI ? 1 : 0;
    const path = [
      `M ${point(outer, start)}`,
      `A ${outer} ${outer} 0 ${large} 1 ${point(outer, end)}`,
      `L ${point(inner, end)}`,
      `A ${inner} ${inner} 0 ${large} 0 ${point(inner, start)}`,
      'Z',
    ].join(' ');
    const r = (outer + inner) / 2;
    const arc = { slice, path, labelAt: { x: r * Math.sin(mid), y: -r * Math.cos(mid) } };
    start = end;
    return arc;
  });
}
