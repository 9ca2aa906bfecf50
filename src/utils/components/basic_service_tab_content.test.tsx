/*
 * Tests which of the three views the tab content shows, and when a downward pull triggers the
 * refresh. The pull tests replay touch events on the rendered text and count calls of a mock,
 * first on the failed view and then on content that scrolls in a list of its own, where the list's
 * scroll position decides the outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useCallback } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ScrollController } from '@/provider/scroll_controller';
import { BasicServiceTabContent } from './basic_service_tab_content';
import { renderInApp } from '@/testing/render_in_app';

describe('BasicServiceTabContent', () => {
  it.each([
    ['loading wins over failed', true, true, 'loading'],
    ['failed shows the could-not-load text', false, true, 'failed'],
    ['otherwise the content', false, false, 'content'],
  ] as const)('%s', (_n, isLoading, failed, shown) => {
    const controller = new ScrollController();
    renderInApp(
      <BasicServiceTabContent
        isLoading={isLoading}
        failed={failed}
        scrollController={controller}
        builder={() => <p>rows</p>}
      />,
    );
    // Each view is checked for presence and absence alike, so a case fails if two views show at
    // once.
    expect(screen.queryByRole('status', { name: 'Loading' }) !== null).toBe(shown === 'loading');
    expect(screen.queryByText('Could not load data') !== null).toBe(shown === 'failed');
    expect(screen.queryByText('rows') !== null).toBe(shown === 'content');
    // Only the content is bound to the page's scroll position.
    expect(controller.hasClients).toBe(shown === 'content');
  });

  it('pulling the failed view down runs the refresh once', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    renderInApp(
      <BasicServiceTabContent
        isLoading={false}
        failed
        onRefresh={onRefresh}
        builder={() => null}
      />,
    );
    const view = screen.getByText('Could not load data');
    // The finger starts at 100, so `pull(120)` moves it 20 px, too short to refresh, and
    // `pull(300)` moves it 200 px, which is enough.
    const pull = (to: number) => {
      fireEvent.touchStart(view, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(view, { touches: [{ clientY: to }] });
      fireEvent.touchEnd(view);
    };
    pull(120);
    expect(onRefresh).not.toHaveBeenCalled();
    // The async act also waits for the promise of `onRefresh`, so state updates that follow it are
    // applied before the check.
    await act(async () => pull(300));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['at its top runs the refresh', 0, 1],
    ['scrolled down is a scroll, not a pull', 200, 0],
  ])('content scrolling in its own list: a pull %s', async (_n, scrollTop, refreshes) => {
    const controller = new ScrollController();
    const onRefresh = vi.fn(() => Promise.resolve());
    function OwnList() {
      // The empty dependency list keeps one ref function across renders; a new one each time would
      // make React detach and attach the list again on every render.
      const ref = useCallback((el: HTMLUListElement | null) => {
        if (!el) return;
        // The test DOM has no layout to scroll, so a fixed own property stands in for the list's
        // position.
        Object.defineProperty(el, 'scrollTop', { value: scrollTop });
        controller.attach(el);
        // React runs this returned cleanup when the list unmounts, so the controller does not keep
        // a removed element.
        return () => controller.detach(el);
      }, []);
      return <ul ref={ref}>rows</ul>;
    }
    renderInApp(
      <BasicServiceTabContent
        isLoading={false}
        failed={false}
        scrollController={controller}
        onRefresh={onRefresh}
        scrollView={false}
        builder={() => <OwnList />}
      />,
    );
    const list = screen.getByText('rows');
    // The same 200 px pull is used in both cases, so only `scrollTop` can make the difference: 0
    // gives one refresh, 200 gives none.
    await act(async () => {
      fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(list);
    });
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});
