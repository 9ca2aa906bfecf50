/*
 * Renders the square and the round checkbox at a phone and a wide width and compares their label
 * sizes. The width comes from a replaced screen object, which has to be set before the render.
 */
import { screen as view } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { screen } from '@/platform/screen';
import { renderInApp } from '@/testing/render_in_app';
import { resetAppState } from '@/testing/reset_app_state';
import { TazuCheckbox } from './tazu_checkbox';
import { TazuCircleCheckbox } from './tazu_circle_checkbox';

beforeEach(() => resetAppState());

const atWidth = (w: number) =>
  screen.set({
    width: () => w,
    height: () => 800,
    shortestSide: () => Math.min(w, 800),
    // Never notifies and hands back an empty unsubscribe, so a width change after rendering would
    // go unseen.
    subscribe: () => () => undefined,
  });

describe('checkbox labels', () => {
  it.each([
    ['a phone', 375, 'calc(12 * var(--u))'],
    ['a wide screen', 768, 'calc(16 * var(--u))'],
  ])('take label-small on %s and body-medium on wide screens', (_n, width, size) => {
    atWidth(width);
    renderInApp(
      <>
        <TazuCheckbox label="Square" value onChange={() => undefined} />
        <TazuCircleCheckbox label="Round" value={false} onChange={() => undefined} />
      </>,
    );
    for (const label of ['Square', 'Round']) {
      // The size may sit on the text's own element or on a wrapper, so the search climbs to the
      // nearest inline font-size.
      const sized = view.getByText(label).closest<HTMLElement>('[style*="font-size"]');
      expect(sized?.style.fontSize).toBe(size);
    }
  });
});
