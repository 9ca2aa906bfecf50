import { useEffect, useState, type RefObject } from 'react';

/** A finger's width: the least a day column, and each tile in it, may be. */
export const FINGER = 44;

/** A tile drawn as a share of its day column, and the width it must reach. */
export interface TileWidth {
  width: number;
  least: number;
}

/** What one look at a drawn grid of day columns finds. */
export interface ColumnsMeasure {
  /** The grid's whole width, the time axis and borders included. */
  gridWidth: number;
  /** The width of one day column with its border (the view draws them all alike). */
  columnWidth: number;
  columns: number;
  tiles: readonly TileWidth[];
}

/**
 * The width the grid needs so that each day column is a finger wide (its border aside) and
 * holds its tiles at their least widths. A tile's width is a share of its column, so the column
 * grows in proportion to the tile furthest short of its least; a tile's margins make the
 * estimate a little generous, and the next look at the grown grid settles it.
 */
export function neededGridWidth(m: ColumnsMeasure): number {
  let column = FINGER + 1;
  for (const t of m.tiles) {
    if (t.width > 0) column = Math.max(column, (m.columnWidth * t.least) / t.width);
  }
  return Math.ceil(m.gridWidth + m.columns * (column - m.columnWidth));
}

/**
 * The least width of a calendar grid whose day columns are too narrow for a finger, or none
 * when the grid fits the box it is in; the box then scrolls sideways.
 */
export function grownGridWidth(m: ColumnsMeasure, boxWidth: number): number | undefined {
  if (m.columns === 0 || !(m.columnWidth > 0)) return undefined;
  const needed = neededGridWidth(m);
  return needed > boxWidth + 0.5 ? needed : undefined;
}

/**
 * The tiles whose width is a share of their day column, with the width each must reach; a
 * tile whose `content` is wider than its box (a word longer than the tile) must reach that
 * width too.
 */
export type TileKinds = readonly { selector: string; content: string; least: number }[];

/** Looks at the day columns a view draws; a list has none. */
function measure(grid: HTMLElement, kinds: TileKinds): ColumnsMeasure {
  const headers = [...grid.querySelectorAll<HTMLElement>('[role="columnheader"]')];
  const width = (e: Element) => e.getBoundingClientRect().width;
  const tiles = headers.length
    ? kinds.flatMap(({ selector, content, least }) =>
        [...grid.querySelectorAll(selector)].map((e) => {
          const w = width(e);
          let over = 0;
          for (const c of e.querySelectorAll(content))
            over = Math.max(over, c.scrollWidth - c.clientWidth);
          return { width: w, least: Math.max(least, w + over) };
        }),
      )
    : [];
  return {
    gridWidth: width(grid),
    // The first column has no border of its own.
    columnWidth: headers.length ? Math.max(...headers.map(width)) : 0,
    columns: headers.length,
    tiles,
  };
}

/**
 * The least width of a calendar grid (`grid`, a box filling its parent) whose day columns
 * are too narrow for a finger, kept up to date as the view redraws. Within one `range` (a
 * view and its dates) the width only grows: a tile that fits once its column grew would
 * otherwise let the column shrink back and cut it again.
 */
export function useGrownGridWidth(
  grid: RefObject<HTMLElement | null>,
  kinds: TileKinds,
  range: string,
): number | undefined {
  const [grown, setGrown] = useState<{ range: string; width: number | undefined }>({
    range,
    width: undefined,
  });
  useEffect(() => {
    const el = grid.current;
    const box = el?.parentElement;
    if (!el || !box || typeof ResizeObserver === 'undefined') return;
    let frame = 0;
    const look = () => {
      const needed = grownGridWidth(measure(el, kinds), box.clientWidth);
      setGrown((old) => {
        const kept = old.range === range ? old.width : undefined;
        // Sub-pixel differences between looks would redraw the view for nothing.
        const width =
          needed !== undefined && (kept === undefined || needed >= kept + 1) ? needed : kept;
        return old.range === range && old.width === width ? old : { range, width };
      });
    };
    const schedule = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(look);
    };
    const ro = new ResizeObserver(schedule);
    ro.observe(el);
    ro.observe(box);
    // A text that starts to wrap (its longest word wider than its tile) changes no child.
    const mo = new MutationObserver(schedule);
    mo.observe(el, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-wraps'],
    });
    schedule();
    return () => {
      cancelAnimationFrame(frame);
      ro.disconnect();
      mo.disconnect();
    };
  }, [grid, kinds, range]);
  return grown.range === range ? grown.width : undefined;
}
