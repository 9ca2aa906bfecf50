import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomCollectionComponents } from './custom_collection_components';
import { SERVER_TEXT_SHOWN, shownServerText } from './server_text';
import { renderInApp } from '../../testing/render_in_app';
import { resetAppState } from '../../testing/reset_app_state';

beforeEach(() => resetAppState());

const count = (s: string) => Array.from(s).length;

describe('shownServerText', () => {
  it.each<[string, string, string]>([
    // what, text, shown
    ['a short message as it is', 'No balance left', 'No balance left'],
    ['exactly the limit as it is', 'x'.repeat(300), 'x'.repeat(300)],
    ['one more cut, with an ellipsis', 'x'.repeat(301), `${'x'.repeat(299)}…`],
    ['300 emoji (600 code units) whole', '😀'.repeat(300), '😀'.repeat(300)],
    ['301 emoji cut between two of them', '😀'.repeat(301), `${'😀'.repeat(299)}…`],
    ['a mixed text cut on a character', `${'a'.repeat(298)}😀😀😀`, `${'a'.repeat(298)}😀…`],
  ])('keeps %s', (_, text, shown) => {
    expect(shownServerText(text)).toBe(shown);
    expect(count(shownServerText(text))).toBeLessThanOrEqual(SERVER_TEXT_SHOWN);
  });
});

describe('a server message in a snack bar', () => {
  it('sits in a direction isolate after the app words, so an override cannot reach them', () => {
    renderInApp(null);
    act(() =>
      CustomCollectionComponents.showStandardSnackbar('Unknown error happened: ', {
        serverText: '\u202Eevil',
      }),
    );
    const snack = screen.getByTestId('snack-bar');
    const isolate = snack.querySelector('bdi');
    expect(isolate?.textContent).toBe('\u202Eevil');
    expect(snack.firstChild?.textContent).toBe('Unknown error happened: ');
    expect(snack).toHaveTextContent('Unknown error happened: \u202Eevil');
  });

  it('shows a 300,000-character message cut to the limit', () => {
    renderInApp(null);
    act(() =>
      CustomCollectionComponents.showStandardSnackbar('', { serverText: 'م'.repeat(300_000) }),
    );
    expect(count(screen.getByTestId('snack-bar').textContent ?? '')).toBe(SERVER_TEXT_SHOWN);
  });

  it('shows the app words alone, outside any isolate, when there is no server message', () => {
    renderInApp(null);
    act(() => CustomCollectionComponents.showStandardSnackbar('Please check your internet!'));
    expect(screen.getByTestId('snack-bar').querySelector('bdi')).toBeNull();
  });
});
