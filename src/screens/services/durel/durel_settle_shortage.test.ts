/*
 * Pins down how a missed attendance time becomes a filled-in request. The first two groups check
 * pure functions, the day title and the suggested duration, against tables of expected values. The
 * last group runs the two filling steps, `selectSettleShortage` and `prefillSettleShortage`, each
 * on a new view model, and reads the results back from its fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DurelRequestType } from '@/data/model/services/durel/durel_request_type';
import { DurelShortageType } from '@/data/model/services/durel/durel_shortage_type';
import { WorkTimeOfDay } from '@/data/model/services/durel/work_time_of_day';
import type { NetworkService } from '@/data/network/network_service';
import { DurelViewModel } from '@/provider/durel_view_model';
import type { SettingsProvider } from '@/provider/settings_provider';
import { resetAppState } from '@/testing/reset_app_state';
import { durelDayTitle } from './durel_day_title';
import {
  prefillSettleShortage,
  selectSettleShortage,
  suggestedDuration,
} from './settle_shortage_prefill';

/**
 * Midnight at +03:00 is still 21:00 on 11 May in UTC, so a date built from the UTC parts would
 * come out a day early.
 */
const MAY_12 = new Date('2024-05-12T00:00:00+03:00');

beforeEach(() => resetAppState());
afterEach(() => vi.useRealTimers());

describe('the title of a work day', () => {
  it.each([
    ['Gregorian, English', true, 'en', 'Sunday, 12/05/2024'],
    ['Gregorian, Arabic', true, 'ar', 'الأحد، 2024/05/12'],
    ['Hijri, English', false, 'en', 'Sunday, 04/11/1445'],
    ['Hijri, Arabic', false, 'ar', 'الأحد، 1445/11/04'],
  ] as const)('12 May 2024, %s', (_case, gregorian, language, title) => {
    expect(durelDayTitle(MAY_12, language, gregorian)).toBe(title);
  });
});

describe('the duration a missed time suggests', () => {
  // The second row shows the carry: 59 + 1 is 60, which is not below 60, so hour 1 becomes 2 and
  // the minute restarts at 0.
  it.each([
    ['an excuse rounds up to the next minute', DurelRequestType.EXCUSE, [0, 30, 45], [0, 31]],
    ['a minute 59 carries into the hour', DurelRequestType.EXCUSE, [1, 59, 10], [2, 0]],
    ['the hour stays within the day', DurelRequestType.EXCUSE, [23, 59, 0], [23, 0]],
    ['a justification names no duration', DurelRequestType.JUTIFICATION, [0, 30, 45], [0, 0]],
  ] as const)('%s', (_case, type, [h, m, s], [hour, minute]) => {
    expect(suggestedDuration(type, new WorkTimeOfDay(h, m, s))).toEqual({ hour, minute });
  });
});

describe('choosing a request from a missed time', () => {
  // The service is an empty object, so a test that reached for one of its methods would throw. The
  // settings carry just the calendar flag, which `prefillSettleShortage` reads to pick the date
  // input.
  const viewModel = (gregorian: boolean) =>
    new DurelViewModel(
      {} as NetworkService,
      {
        isGlobalGregorian: gregorian,
      } as unknown as SettingsProvider,
    );
  const choice = {
    type: DurelRequestType.EXCUSE,
    shift: 2,
    day: MAY_12,
    missed: new WorkTimeOfDay(0, 30, 45),
  };

  it('takes the shift and an entry shortage at once', () => {
    const vm = viewModel(true);
    // Starts from OUT so that the IN expected below must come from `selectSettleShortage` and not
    // from a value already there.
    vm.setSelectedWorkTimeType(DurelShortageType.OUT);
    selectSettleShortage(vm, choice);
    expect([vm.selectedShift, vm.selectedWorkTimeType]).toEqual([2, DurelShortageType.IN]);
  });

  it.each([
    ['Gregorian', true],
    ['Hijri', false],
  ])('fills the day in the %s date input only, and the duration', (_case, gregorian) => {
    const vm = viewModel(gregorian);
    prefillSettleShortage(vm, choice);
    // `toBe` compares identity, so the Gregorian input must hold the very `Date` of the choice and
    // not an equal copy.
    expect(vm.gregRequestDateInput.value).toBe(gregorian ? MAY_12 : undefined);
    // An empty Hijri input makes the whole optional chain undefined, which lets one expectation
    // serve both calendars.
    expect(vm.hijriRequestDateInput.value?.toPlainFormat('yyyy-mm-dd')).toBe(
      gregorian ? undefined : '1445-11-04',
    );
    expect(vm.durationInput.value).toEqual({ hour: 0, minute: 31 });
  });
});
