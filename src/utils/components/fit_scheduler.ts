import { flushSync } from 'react-dom';
import { onFontsLoaded } from '@/platform/dom';

/**
 * One box's fit: it only reads the laid-out page and returns what to change, or nothing when
 * the box needs no change. `anew` asks for a fit even when the box kept its size.
 */
export type FitJob = (anew: boolean) => (() => void) | undefined;

const jobs = new Map<Element, FitJob>();
/** Boxes drawn or changed in the render just committed, fitted before the frame paints. */
const drawn = new Set<Element>();
/** Boxes whose size changed, fitted in the next frame. */
const resized = new Set<Element>();
let drawnQueued = false;
let frame = 0;
let observer: ResizeObserver | undefined;

/**
 * Runs the jobs of `targets` in one batch: every read first, so the page is laid out once for
 * all of them, then every change in one synchronous render.
 */
function runAll(targets: Iterable<Element>, anew: boolean): void {
  const changes: (() => void)[] = [];
  for (const t of targets) {
    const change = jobs.get(t)?.(anew);
    if (change) changes.push(change);
  }
  if (changes.length === 0) return;
  flushSync(() => {
    for (const c of changes) c();
  });
}

function take(set: Set<Element>): Element[] {
  const all = [...set];
  set.clear();
  return all;
}

function inNextFrame(): void {
  cancelAnimationFrame(frame);
  frame = requestAnimationFrame(() => runAll(take(resized), false));
}

function shared(): ResizeObserver {
  if (!observer) {
    // A change made here would resize the boxes again within the frame: it waits for the next.
    observer = new ResizeObserver((entries) => {
      for (const e of entries) resized.add(e.target);
      inNextFrame();
    });
    // Widths change once the web font arrives.
    onFontsLoaded(() => {
      for (const box of jobs.keys()) resized.add(box);
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => runAll(take(resized), true));
    });
  }
  return observer;
}

/**
 * Fits `box` once the render that drew it has been committed, and again whenever its size
 * changes. The boxes of one render are fitted together after it (a microtask, before the frame
 * paints), so the page is laid out once for all of them rather than once per box.
 */
export function watchFit(box: Element, job: FitJob): () => void {
  const ro = shared();
  jobs.set(box, job);
  ro.observe(box);
  drawn.add(box);
  if (!drawnQueued) {
    drawnQueued = true;
    queueMicrotask(() => {
      drawnQueued = false;
      runAll(take(drawn), true);
    });
  }
  return () => {
    if (jobs.get(box) !== job) return;
    jobs.delete(box);
    drawn.delete(box);
    resized.delete(box);
    ro.unobserve(box);
  };
}
