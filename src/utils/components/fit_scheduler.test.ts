import { afterEach, describe, expect, it, vi } from 'vitest';

/** A ResizeObserver the test calls back by hand, as the browser does after its layout. */
class FakeObserver {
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
  vi.resetModules();
});

async function scheduler() {
  vi.stubGlobal('ResizeObserver', FakeObserver);
  return import('./fit_scheduler');
}

describe('watchFit', () => {
  it('reads every reported box before it changes any, and changes them in one batch', async () => {
    const { watchFit } = await scheduler();
    const log: string[] = [];
    const boxes = ['a', 'b', 'c'].map(() => document.createElement('span'));
    boxes.forEach((box, i) =>
      watchFit(box, () => {
        log.push(`read ${i}`);
        // The middle box already has its size.
        return i === 1 ? undefined : () => log.push(`change ${i}`);
      }),
    );
    FakeObserver.last!.report(...boxes);
    expect(log).toEqual(['read 0', 'read 1', 'read 2', 'change 0', 'change 2']);
  });

  it('stops watching a box once released, and a later watcher of the box keeps its place', async () => {
    const { watchFit } = await scheduler();
    const box = document.createElement('span');
    const first = vi.fn(() => undefined);
    const second = vi.fn(() => undefined);
    const stopFirst = watchFit(box, first);
    const stopSecond = watchFit(box, second);
    // The first watcher's late release leaves the second one in place.
    stopFirst();
    FakeObserver.last!.report(box);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(false);
    stopSecond();
    expect(FakeObserver.last!.watched.has(box)).toBe(false);
  });
});
