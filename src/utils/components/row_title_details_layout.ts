/** What the row needs to know of each pair to size it. */
export interface PairSizing {
  width?: number;
  expanded: boolean;
  flex: number;
  titleHeight: number;
  detailHeight?: number;
}

/** Space each pair gives up so that the gaps between pairs fit the row. */
export const PAIR_WIDTH_ALLOWANCE = 4;

/**
 * A pair's width as CSS, so the row needs no measuring of its own: its own width, else an
 * equal share of the row less the allowance; none for an expanded pair, which takes a flexible
 * share instead.
 */
export function pairWidthCss(p: PairSizing, n: number): string | undefined {
  if (p.expanded) return undefined;
  if (p.width !== undefined) return `calc(${p.width} * var(--u))`;
  return `calc(100% / ${n} - ${PAIR_WIDTH_ALLOWANCE} * var(--u))`;
}

/** With dividers the row is exactly as high as its tallest value line plus its tallest title. */
export function dividedRowHeight(pairs: readonly PairSizing[]): number {
  let detail = 0;
  let title = 0;
  for (const p of pairs) {
    detail = Math.max(detail, p.detailHeight ?? 0);
    title = Math.max(title, p.titleHeight);
  }
  return detail + title;
}
