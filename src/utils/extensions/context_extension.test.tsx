/*
 * Renders a component that shows the hook's width and looks for the number in the page. One test
 * installs a resizable fake through `screen.set`; the other installs none and changes the real
 * window, so it needs the fake gone from the screen port by then.
 */
import { act, render, screen as view } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { screen, type ScreenMetrics } from '@/platform/screen';
import { useScreenWidth } from './context_extension';
import { resetAppState } from '@/testing/reset_app_state';

class ResizableScreen implements ScreenMetrics {
  private listeners = new Set<() => void>();
  constructor(private w: number) {}
  width = () => this.w;
  height = () => 800;
  shortestSide = () => Math.min(this.w, 800);
  subscribe(l: () => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
  /**
   * The width changes before the listeners run, because React reads the snapshot again when
   * notified; in the other order it would find the old width and skip the render.
   */
  resize(w: number) {
    this.w = w;
    this.listeners.forEach((l) => l());
  }
  get listening() {
    return this.listeners.size;
  }
}

function Width() {
  return <p>{useScreenWidth()}</p>;
}

beforeEach(() => resetAppState());

describe('useScreenWidth', () => {
  it('follows the screen port and stops listening on unmount', () => {
    const fake = new ResizableScreen(375);
    screen.set(fake);
    const { unmount } = render(<Width />);
    expect(view.getByText('375')).toBeInTheDocument();
    act(() => fake.resize(768));
    expect(view.getByText('768')).toBeInTheDocument();
    unmount();
    // Unmounting calls the function that `subscribe` returned, which empties the set.
    expect(fake.listening).toBe(0);
  });

  it('browser screen reports the window size and its resize events', () => {
    const { unmount } = render(<Width />);
    act(() => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: 640 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(view.getByText('640')).toBeInTheDocument();
    unmount();
  });
});
