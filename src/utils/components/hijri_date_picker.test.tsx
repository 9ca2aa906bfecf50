/*
 * Drives the Hijri date picker dialog through its buttons and checks the range limits, the day
 * correction after a year change, the Arabic texts and the move of the today mark at midnight.
 * Tests open the dialog with their own dates and read the result from the DOM or from the OK
 * callback.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Languages } from '../resources/languages';
import { HijriCalendar } from '../packages/hijri/hijri_calendar';
import { HijriDatePickerDialog } from './hijri_date_picker';
import { renderInApp } from '@/testing/render_in_app';
import { resetAppState } from '@/testing/reset_app_state';

const h = (year: number, month: number, day: number) =>
  HijriCalendar.fromComponents({ year, month, day });

beforeAll(() => HijriCalendar.setUp());
beforeEach(() => resetAppState());
afterEach(() => {
  // Runs even when the midnight test fails halfway, so its faked clock does not reach another
  // test.
  vi.useRealTimers();
});

function open(
  initial: HijriCalendar,
  first: HijriCalendar,
  last: HijriCalendar,
  language = Languages.english,
) {
  const onOk = vi.fn();
  renderInApp(
    <HijriDatePickerDialog
      initialDate={initial}
      firstDate={first}
      lastDate={last}
      onOk={onOk}
      onCancel={() => undefined}
    />,
    language,
  );
  // Queries are scoped to the dialog, and onOk is returned so a test can read the date it was
  // given.
  return { onOk, picker: within(screen.getByTestId('hijri-date-picker')) };
}

/**
 * Matches real days only, as the blank cells before day 1 carry no data-day.
 */
const day = (n: number) => document.querySelector<HTMLButtonElement>(`[data-day="${n}"]`)!;

describe('HijriDatePickerDialog', () => {
  it('first and last dates in one month: one page, both arrows off, days outside greyed', () => {
    const { picker } = open(h(1446, 3, 12), h(1446, 3, 10), h(1446, 3, 20));
    expect(picker.getByTestId('hijri-previous')).toBeDisabled();
    expect(picker.getByTestId('hijri-next')).toBeDisabled();
    // The 10th and the 20th are the limits themselves and stay enabled; their outer neighbours do
    // not.
    expect([9, 10, 20, 21].map((n) => day(n).disabled)).toEqual([true, false, false, true]);
  });

  it('a last date in Dhu al-Hijjah stops the pager on that month', () => {
    const { picker } = open(h(1446, 11, 20), h(1446, 11, 1), h(1446, 12, 15));
    fireEvent.click(picker.getByTestId('hijri-next'));
    expect(picker.getByTestId('hijri-month-title')).toHaveTextContent('Dhu Al-Hijjah 1446');
    expect(picker.getByTestId('hijri-next')).toBeDisabled();
    expect(day(16)).toBeDisabled();
  });

  it('a year chosen for day 30 of a month that has 29 gives the last real day', () => {
    // Jumada I 1446 has 29 days once the table is corrected; 1445's has 30.
    const { picker, onOk } = open(h(1445, 5, 30), h(1440, 1, 1), h(1450, 12, 29));
    // Opens the year list. Choosing 1446 there keeps month 5 and day 30, and the dialog then
    // clamps that to day 29.
    fireEvent.click(picker.getByTestId('hijri-header-year'));
    fireEvent.click(
      within(picker.getByTestId('hijri-years')).getByRole('button', { name: '1446' }),
    );
    fireEvent.click(picker.getByRole('button', { name: 'OK' }));
    const picked = onOk.mock.calls[0][0] as HijriCalendar;
    expect([picked.hYear, picked.hMonth, picked.hDay]).toEqual([1446, 5, 29]);
  });

  it('in Arabic the calendar language is left "ar" and grid years stay Western', () => {
    const { picker } = open(h(1446, 3, 12), h(1446, 1, 1), h(1446, 12, 29), Languages.arabic);
    expect(HijriCalendar.language).toBe('ar');
    expect(picker.getByTestId('hijri-month-title')).toHaveTextContent('ربيع الاول 1446');
    expect(picker.getByTestId('hijri-header-date')).toHaveTextContent('١٢');
    // The weekday and the date are joined by the Arabic comma.
    expect(picker.getByTestId('hijri-header-date').textContent).toMatch(/^[^,]+، ١٢ /);
  });

  it('moves the today mark one second after midnight', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // 23:59:30 in Riyadh on 1 December 2024, that is 29 Jumada I 1446.
    vi.setSystemTime(new Date('2024-12-01T20:59:30Z'));
    // The selection is in month 6, away from 29 Jumada I, because a selected day does not get the
    // today mark.
    open(h(1446, 6, 10), h(1446, 5, 1), h(1446, 6, 30));
    fireEvent.click(screen.getByTestId('hijri-previous'));
    // Looks for part of the class name, since CSS modules may add to it; gives undefined when no
    // day of the shown month is marked.
    const today = () => document.querySelector('[class*="dayToday"]')?.getAttribute('data-day');
    expect(today()).toBe('29');
    act(() => {
      // The timer is due after 31 seconds, 30 to midnight and one more, so 29 seconds leave the
      // mark where it was.
      vi.advanceTimersByTime(29_000);
    });
    expect(today()).toBe('29');
    act(() => {
      // Brings the total to 31 seconds, when the timer fires.
      vi.advanceTimersByTime(2_000);
    });
    // 2 December 2024 is 1 Jumada II: the mark has left this month.
    expect(today()).toBeUndefined();
    fireEvent.click(screen.getByTestId('hijri-next'));
    expect(today()).toBe('1');
  });
});
