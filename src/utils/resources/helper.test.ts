/*
 * Tests the keyboard helpers against a faked viewport inset and, for the wait, a faked clock. A
 * real input is focused in the document, because losing or keeping that focus is half of what
 * `hideKeyboardIfShown` promises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { visualViewport } from '@/platform/visual_viewport';
import { Helper } from './helper';
import { resetAppState } from '@/testing/reset_app_state';

function keyboard(inset: number): void {
  visualViewport.set({ keyboardInset: () => inset, subscribe: () => () => undefined });
}

beforeEach(() => resetAppState());
// Fake timers and the added input would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('Helper keyboard routines', () => {
  it.each([
    [0, false],
    [1, true],
    [320, true],
  ])('with a keyboard inset of %i, isKeyboardShown is %s', (inset, shown) => {
    keyboard(inset);
    expect(Helper.isKeyboardShown()).toBe(shown);
  });

  it.each([
    ['no keyboard', 0, 0, true],
    ['a keyboard', 300, 400, false],
  ])(
    'with %s, hideKeyboardIfShown resolves after %i ms (focus kept: %s)',
    async (_, inset, waitMs, focusKept) => {
      vi.useFakeTimers();
      keyboard(inset);
      const field = document.createElement('input');
      document.body.append(field);
      field.focus();

      let done = false;
      const hiding = Helper.hideKeyboardIfShown().then(() => {
        done = true;
      });
      if (waitMs > 0) {
        // The default wait is 400 ms: still pending at 399, done one millisecond later.
        await vi.advanceTimersByTimeAsync(waitMs - 1);
        expect(done).toBe(false);
        await vi.advanceTimersByTimeAsync(1);
      } else {
        await Promise.resolve();
      }
      // Without a keyboard the fake clock is never advanced, so a timer started by mistake would
      // leave this waiting until the test times out.
      await hiding;
      expect(done).toBe(true);
      expect(document.activeElement === field).toBe(focusKept);
    },
  );
});
