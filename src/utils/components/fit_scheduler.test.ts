/*
 * Tests the fit scheduler with a hand-driven observer in place of the browser's. They cover the
 * order of reads and changes in a batch, the delay of a resize to the next frame, and the release
 * of a watcher that has already been replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A ResizeObserver the test calls back by hand, as the browser does after its layout. */
class FakeObserver {
  /**
   * The scheduler creates its observer itself, so the tests reach it through this field.
   */
  static last: FakeObserver | undefined;
  readonly watched = new Set<Element>();
  constructor(readonly callback: (entries: { target: Element }[]) => void) {
    FakeObserver.last = this;
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  report(...els: Element[]) {
    this.callback(els.map((target) => ({ target })));
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The scheduler keeps its jobs and observer in module variables; a fresh import gives the next
  // test empty ones.
  vi.resetModules();
});

async function scheduler() {
  // The stub has to be in place before the first watchFit call, which constructs the observer.
  vi.stubGlobal('ResizeObserver', FakeObserver);
  return import('./fit_scheduler');
}

describe('watchFit', () => {
  // A zero timeout runs after the queued microtasks, so the first fit is over when this resolves.
  const microtasks = () => new Promise<void>((r) => setTimeout(r, 0));

  it('fits the boxes of one render together: every read before any change', async () => {
    const { watchFit } = await scheduler();
    const log: string[] = [];
    const boxes = ['a', 'b', 'c'].map(() => document.createElement('span'));
    boxes.forEach((box, i) =>
      watchFit(box, (anew) => {
        log.push(`read ${i}${anew ? ' anew' : ''}`);
        // The middle box already has its size.
        return i === 1 ? undefined : () => log.push(`change ${i}`);
      }),
    );
    expect(log).toEqual([]);
    await microtasks();
    expect(log).toEqual(['read 0 anew', 'read 1 anew', 'read 2 anew', 'change 0', 'change 2']);
  });

  it('a box that changes size is fitted in the next frame, not inside the observer', async () => {
    // setTimeout stays real here, because microtasks() waits on it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    try {
      const { watchFit } = await scheduler();
      const box = document.createElement('span');
      const job = vi.fn(() => undefined);
      watchFit(box, job);
      await microtasks();
      // Drops the first fit's call, so that just the frame's call is counted below.
      job.mockClear();
      FakeObserver.last!.report(box);
      FakeObserver.last!.report(box);
      expect(job).not.toHaveBeenCalled();
      vi.advanceTimersToNextFrame();
      // Two reports give one call: the boxes are held in a set and the second report replaces the
      // pending frame.
      expect(job.mock.calls).toEqual([[false]]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops fitting a box once released, and a later watcher of the box keeps its place', async () => {
    const { watchFit } = await scheduler();
    const box = document.createElement('span');
    const first = vi.fn(() => undefined);
    const second = vi.fn(() => undefined);
    const stopFirst = watchFit(box, first);
    const stopSecond = watchFit(box, second);
    // The first watcher's late release leaves the second one in place.
    stopFirst();
    await microtasks();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(true);
    stopSecond();
    expect(FakeObserver.last!.watched.has(box)).toBe(false);
  });
});
