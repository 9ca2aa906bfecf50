import { flushSync } from 'react-dom';
import { onFontsLoaded } from '../../platform/dom';

/**
 * One box's fit: it only reads the laid-out page and returns what to change, or nothing when
 * the box needs no change. `anew` asks for a fit even when the box kept its size.
 */
export type FitJob = (anew: boolean) => (() => void) | undefined;

const jobs = new Map<Element, FitJob>();
let observer: ResizeObserver | undefined;
let fontFrame = 0;

/**
 * Runs the jobs of `targets` in one batch: every read first, while the layout the browser has
 * just made is clean, then every change in one synchronous render, before the frame paints.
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

function shared(): ResizeObserver {
  if (!observer) {
    observer = new ResizeObserver((entries) =>
      runAll(
        entries.map((e) => e.target),
        false,
      ),
    );
    // Widths change once the web font arrives.
    onFontsLoaded(() => {
      cancelAnimationFrame(fontFrame);
      fontFrame = requestAnimationFrame(() => runAll([...jobs.keys()], true));
    });
  }
  return observer;
}

/**
 * Fits `box` now that it is laid out and whenever its size changes. A box starts being watched
 * in the frame it is drawn: the shared observer reports every new box of that frame after the
 * browser's own layout, so no box forces a layout of its own and the changes share one render.
 */
export function watchFit(box: Element, job: FitJob): () => void {
  const ro = shared();
  jobs.set(box, job);
  ro.observe(box);
  return () => {
    if (jobs.get(box) === job) {
      jobs.delete(box);
      ro.unobserve(box);
    }
  };
}
