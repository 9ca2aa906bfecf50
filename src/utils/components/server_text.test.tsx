/*
 * Checks how text from a server is cut and stripped of direction controls, first through
 * `shownServerText` and `JsonReader`, then as drawn in a snack bar. The snack bar cases render the
 * app shell with no page, trigger a message and read the element by its test id. One case also
 * reads the log, which must keep the text unaltered.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomCollectionComponents } from './custom_collection_components';
import { SERVER_TEXT_SHOWN, shownServerText } from './server_text';
import { renderInApp } from '@/testing/render_in_app';
import { JsonReader } from '@/data/model/utils/json_reader';
import { ApiError, ApiErrorCases } from '@/data/network/error_handler/api_error';
import { ErrorViewModel } from '@/provider/error_view_model';
import { Helper } from '../resources/helper';
import { resetAppState } from '@/testing/reset_app_state';

beforeEach(() => resetAppState());

/**
 * Counts code points, as the cut does: an emoji is 1 here but 2 in `length`.
 */
const count = (s: string) => Array.from(s).length;

describe('shownServerText', () => {
  // A cut text keeps 299 characters and gives the last place to the ellipsis. In the mixed row,
  // 298 letters and 3 emoji make 301 characters, so 298 letters, one emoji and the ellipsis
  // remain.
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
    // Guards the limit separately from the expected text, since the ellipsis counts towards the
    // 300 too.
    expect(count(shownServerText(text))).toBeLessThanOrEqual(SERVER_TEXT_SHOWN);
  });
});

// Every mark that sets, overrides or isolates a direction, and the two direction marks.
const CONTROLS: [string, string][] = [
  ['U+202A left-to-right embedding', '\u202A'],
  ['U+202B right-to-left embedding', '\u202B'],
  ['U+202C pop directional formatting', '\u202C'],
  ['U+202D left-to-right override', '\u202D'],
  ['U+202E right-to-left override', '\u202E'],
  ['U+2066 left-to-right isolate', '\u2066'],
  ['U+2067 right-to-left isolate', '\u2067'],
  ['U+2068 first-strong isolate', '\u2068'],
  ['U+2069 pop directional isolate', '\u2069'],
  ['U+200E left-to-right mark', '\u200E'],
  ['U+200F right-to-left mark', '\u200F'],
];

describe('server text without direction controls', () => {
  it.each(CONTROLS)('%s is removed from a message and from an answer text', (_, mark) => {
    // The mark stands at the start, in the middle and at the end, so removing just the first one
    // found would fail.
    const text = `${mark}رصيد${mark} 5 days${mark}`;
    expect(shownServerText(text)).toBe('رصيد 5 days');
    // Both the required and the nullable reader must strip the marks.
    const answer = JsonReader.of({ name: text, note: text });
    expect([answer.string('name'), answer.stringOrNull('note')]).toEqual([
      'رصيد 5 days',
      'رصيد 5 days',
    ]);
  });

  it('keeps the joiners and the Arabic letter mark, which turn nothing around them', () => {
    const text = 'a\u200Cb\u200Dc\u061Cd';
    expect(shownServerText(text)).toBe(text);
  });

  it('shows a reversed message the right way round; the log keeps what the server sent', async () => {
    renderInApp(null);
    // Under the leading override these letters are drawn backwards and read "Your request
    // approved". Without it they appear in the order they were sent.
    const sent = '\u202Edevorppa tseuqer ruoY';
    await ErrorViewModel.tryAndHandle(() =>
      Promise.reject(new ApiError(ApiErrorCases.API_STATUS_FALSE, sent)),
    );
    expect(screen.getByTestId('snack-bar').textContent).toBe('devorppa tseuqer ruoY');
    // The search includes the override itself, so it proves that stripping happens for display and
    // not before logging.
    expect(Helper.talker.history.some((r) => r.message.includes(sent))).toBe(true);
  });
});

describe('a server message in a snack bar', () => {
  it('sits in a direction isolate after the app words, without the override it carried', () => {
    renderInApp(null);
    act(() =>
      CustomCollectionComponents.showStandardSnackbar('Unknown error happened: ', {
        serverText: '\u202Eevil\u202C',
      }),
    );
    const snack = screen.getByTestId('snack-bar');
    // The isolate holds the server's words alone; the app's words must be the node before it.
    const isolate = snack.querySelector('bdi');
    expect(isolate?.textContent).toBe('evil');
    expect(snack.firstChild?.textContent).toBe('Unknown error happened: ');
    expect(snack.textContent).toBe('Unknown error happened: evil');
  });

  it('shows a 300,000-character message cut to the limit', () => {
    renderInApp(null);
    // The app's words are empty, so the whole snack bar text is the server's and can be counted
    // against the limit.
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
