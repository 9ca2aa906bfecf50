/*
 * Drives the Gregorian and Hijri date boxes as a user would, by tap or key, and finds the opened
 * picker by its test id. The cases cover the date a picker opens on, what a cancel reports, a
 * picker that fails to load, the text shown in each language, the wait for the on-screen keyboard,
 * and accessibility. Some cases replace the clock, timers or globals, so those are put back after
 * each one.
 */
import { TZDate } from '@date-fns/tz';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaseInputError } from '@/data/model/utils/case_input_error';
import { Languages } from '../resources/languages';
import { HijriCalendar } from '../packages/hijri/hijri_calendar';
import { componentErrorRunner } from './component_error_runner';
import { renderInApp } from '@/testing/render_in_app';
import { SelectDateTitleWithBox } from './select_date_title_with_box';
import { SelectHijriDateTitleWithBox } from './select_hijri_date_title_with_box';
import { resetAppState } from '@/testing/reset_app_state';

/**
 * Months are given from 1 and shifted to the zero-based month TZDate takes: riyadh(2026, 3, 7)
 * passes 2 and gives 7 March, midnight in Riyadh, whatever zone the machine runs in.
 */
const riyadh = (y: number, m: number, d: number) => new TZDate(y, m - 1, d, 'Asia/Riyadh');
const h = (year: number, month: number, day: number) =>
  HijriCalendar.fromComponents({ year, month, day });

// The Gregorian picker is a chunk of its own: load it once here, so a slow first import on a busy
// machine does not eat the wait of the first case.
beforeAll(async () => {
  HijriCalendar.setUp();
  await import('./gregorian_date_picker_dialog');
});
beforeEach(() => resetAppState());
// Runs even when a case fails halfway, so a fixed date, held timers or a stubbed viewport cannot
// leak into the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('SelectDateTitleWithBox', () => {
  // The range is the year 2026, so 2026-03-07 is kept, while 2025-03-07 falls before the first
  // date and gives way to the faked today, 2026-06-15.
  it.each([
    ['a date inside the range opens on that date', riyadh(2026, 3, 7), '2026-03-07'],
    ['a date before the first date opens on today', riyadh(2025, 3, 7), '2026-06-15'],
    ['no date opens on today', undefined, '2026-06-15'],
  ])('%s', async (_n, value, shown) => {
    // Only Date is faked. Real timeouts keep running, which the findBy and waitFor polling below
    // depends on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 09:00 UTC is noon in Riyadh, so today is 15 June in both zones.
    vi.setSystemTime(new Date('2026-06-15T09:00:00Z'));
    const onChanged = vi.fn();
    renderInApp(
      <SelectDateTitleWithBox
        title="Start date"
        input={new CaseInputError<Date>({ value })}
        onChanged={onChanged}
        firstDate={riyadh(2026, 1, 1)}
        lastDate={riyadh(2026, 12, 31)}
      />,
    );
    // Matches either a date or the prompt, so one tap line serves the rows with and without a
    // value.
    fireEvent.click(screen.getByText(/^(\d{4}-\d{2}-\d{2}|Select\.\.)$/));
    const picker = await screen.findByTestId('gregorian-date-picker');
    expect(picker).toHaveTextContent(shown);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // A cancel is reported as undefined, even when the box already held a date.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith(undefined));
  });

  it('a today past the last date opens on the last date', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // Today is 2027-02-01 and there is no value, so the opening date has to be pulled back to the
    // end of the range, 2026-12-31.
    vi.setSystemTime(new Date('2027-02-01T09:00:00Z'));
    renderInApp(
      <SelectDateTitleWithBox
        title="Start date"
        input={new CaseInputError<Date>()}
        onChanged={() => undefined}
        firstDate={riyadh(2026, 1, 1)}
        lastDate={riyadh(2026, 12, 31)}
      />,
    );
    fireEvent.click(screen.getByText('Select..'));
    expect(await screen.findByTestId('gregorian-date-picker')).toHaveTextContent('2026-12-31');
  });

  it('a picker that fails to load reports it and leaves the box usable', async () => {
    const failures: unknown[] = [];
    // Stands in for the app's error runner and collects the rejection, so the failure can be
    // counted.
    componentErrorRunner.set((action) => action().catch((e: unknown) => void failures.push(e)));
    // Unlike vi.mock, doMock is not hoisted: it affects only imports made after this line, here
    // the one the tap triggers.
    vi.doMock('./gregorian_date_picker_dialog', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const onChanged = vi.fn();
    renderInApp(
      <SelectDateTitleWithBox
        title="Start date"
        input={new CaseInputError<Date>()}
        onChanged={onChanged}
        firstDate={riyadh(2026, 1, 1)}
        lastDate={riyadh(2026, 12, 31)}
      />,
    );
    fireEvent.click(screen.getByText('Select..'));
    await waitFor(() => expect(failures).toHaveLength(1));
    // A failed load is not a cancel, which would have called onChanged with undefined.
    expect(onChanged).not.toHaveBeenCalled();
    // With the real module back, a second tap on the same box must open the picker, so the failure
    // left no lasting state.
    vi.doUnmock('./gregorian_date_picker_dialog');
    fireEvent.click(screen.getByText('Select..'));
    expect(await screen.findByTestId('gregorian-date-picker')).toBeInTheDocument();
  });
});

describe('SelectHijriDateTitleWithBox', () => {
  it.each([
    [Languages.english, 'Select..'],
    [Languages.arabic, 'اختر..'],
  ])('writes Western digits in either language, only the prompt changes', (language, prompt) => {
    const box = (value?: HijriCalendar) => (
      <SelectHijriDateTitleWithBox
        title="Date"
        input={new CaseInputError<HijriCalendar>({ value })}
        onChanged={() => undefined}
        firstDate={h(1440, 1, 1)}
        lastDate={h(1450, 1, 1)}
      />
    );
    const { unmount } = renderInApp(box(h(1446, 6, 1)), language);
    expect(screen.getByText('1446-06-01')).toBeInTheDocument();
    // Removes the first box, so the prompt can only come from the second one, which has no value.
    unmount();
    renderInApp(box(), language);
    expect(screen.getByText(prompt)).toBeInTheDocument();
  });

  it('with the keyboard up it first hides it and opens the picker half a second later', async () => {
    // Timeouts move only when advanced by hand, which lets the case test the half-second limit
    // exactly.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.stubGlobal(
      'visualViewport',
      Object.assign(new EventTarget(), { height: 300, offsetTop: 0 }),
    );
    const onChanged = vi.fn();
    renderInApp(
      <>
        <input aria-label="Comment" />
        <SelectHijriDateTitleWithBox
          title="Date"
          input={new CaseInputError<HijriCalendar>({ value: h(1446, 6, 1) })}
          onChanged={onChanged}
          firstDate={h(1440, 1, 1)}
          lastDate={h(1450, 1, 1)}
        />
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'Comment' });
    field.focus();
    fireEvent.click(screen.getByText('1446-06-01'));
    // The tap takes focus off the text field, which is what lets the keyboard close.
    expect(document.activeElement).not.toBe(field);
    // 499 ms is one short of the delay; the single millisecond advanced later completes the 500.
    await act(async () => vi.advanceTimersByTime(499));
    expect(screen.queryByTestId('hijri-date-picker')).toBeNull();
    // A second tap while waiting opens nothing more.
    fireEvent.click(screen.getByText('1446-06-01'));
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getAllByTestId('hijri-date-picker')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // An empty async act lets pending promise callbacks run, so the cancel reaches onChanged
    // before the check.
    await act(async () => undefined);
    expect(onChanged).toHaveBeenCalledWith(undefined);
  });
});

describe('date boxes from the keyboard', () => {
  it.each([
    ['Gregorian', 'Enter', 'gregorian-date-picker'],
    ['Hijri', ' ', 'hijri-date-picker'],
  ])('the %s box is a named button that %j opens', async (kind, key, picker) => {
    renderInApp(
      kind === 'Gregorian' ? (
        <SelectDateTitleWithBox
          title="Start date"
          input={new CaseInputError<Date>({ value: riyadh(2026, 3, 7) })}
          onChanged={() => undefined}
          firstDate={riyadh(2026, 1, 1)}
          lastDate={riyadh(2026, 12, 31)}
        />
      ) : (
        <SelectHijriDateTitleWithBox
          title="Start date"
          input={new CaseInputError<HijriCalendar>({ value: h(1447, 9, 1) })}
          onChanged={() => undefined}
          firstDate={h(1447, 1, 1)}
          lastDate={h(1448, 12, 29)}
        />
      ),
    );
    const box = screen.getByRole('button', { name: /^Start date / });
    expect(box).toHaveAttribute('tabindex', '0');
    box.focus();
    // Only a keydown is sent, with no click after it, so the box has to handle the key itself.
    fireEvent.keyDown(box, { key });
    expect(await screen.findByTestId(picker)).toBeInTheDocument();
  });

  it('a box in error is described by its message and marked invalid', () => {
    renderInApp(
      <SelectDateTitleWithBox
        title="Start date"
        input={new CaseInputError<Date>({ hasError: true, errorText: 'Required field' })}
        onChanged={() => undefined}
        firstDate={riyadh(2026, 1, 1)}
        lastDate={riyadh(2026, 12, 31)}
      />,
    );
    const box = screen.getByRole('button', { name: /^Start date/ });
    // The error text must be tied to the box as its accessible description, not merely drawn near
    // it.
    expect(box).toHaveAccessibleDescription(/Required field/);
    expect(box).toHaveAttribute('aria-invalid', 'true');
  });
});
