/*
 * Drives CalendarViewModel through a fake request whose two answers stay pending until a test
 * settles them, so the state during a load can be checked as well as the state after it. The first
 * suite covers how courses and events are merged and numbered, and what remains after a failure, a
 * cancellation or a dispose. The second feeds timed and untimed entries through the same load and
 * reads back the hour range derived from them. A load has to be started before it is awaited, with
 * the answers settled in between, or the await would never finish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AcademicCalendarEvent } from '../data/model/services/calendar/academic_calendar_event';
import { OtherCalendarEvent } from '../data/model/services/calendar/other_calendar_event';
import { JsonReader } from '../data/model/utils/json_reader';
import type { AuthorizedRequest } from '../data/network/authorized_request';
import { ApiError, ApiErrorCases } from '../data/network/error_handler/api_error';
import { resetAppState } from '../testing/reset_app_state';
import { inEachZone } from '../testing/time_zones';
import { Helper } from '../utils/resources/helper';
import { CalendarController } from './calendar_controller';
import { CalendarViewModel } from './calendar_view_model';
import { deferred } from '../testing/deferred';

const course = (start: string, end: string, code = 'CS 211') =>
  AcademicCalendarEvent.fromMap(
    JsonReader.of({
      course_code: code,
      day_code: 1,
      start_time: start,
      end_time: end,
      all_date: [{ date: '2026-08-30T00:00:00Z' }, { date: '2027-01-03T00:00:00Z' }],
    }),
  );
/**
 * The times carry a Z, yet the expected hours below equal the digits written here: 20:00Z must
 * give hour 20, not the 23 that a conversion to Riyadh time would give.
 */
const event = (start: string, end: string, name = 'Exams') =>
  OtherCalendarEvent.fromMap(
    JsonReader.of({
      item_desc: name,
      current_semester_start_date: start,
      current_semester_end_date: end,
    }),
  );

/** The two calendar operations, answered when the test says. */
class FakeRequest {
  readonly courses = deferred<AcademicCalendarEvent[]>();
  readonly events = deferred<OtherCalendarEvent[]>();
  calls: string[] = [];
  getAcademicCalendarEvents() {
    this.calls.push('academic');
    return this.courses.promise;
  }
  getOtherCalendarEvents() {
    this.calls.push('other');
    return this.events.promise;
  }
}

/**
 * A promise settles only once, so each test needs its own request and view model.
 */
function make() {
  const request = new FakeRequest();
  const vm = new CalendarViewModel(
    request as unknown as AuthorizedRequest,
    new CalendarController(),
  );
  return { request, vm };
}

beforeEach(() => resetAppState());

describe('CalendarViewModel.getAllCalendarEvents', () => {
  it('sends both requests at once, then lists the courses first and the events after them', async () => {
    const { request, vm } = make();
    const load = vm.getAllCalendarEvents(true);
    // Checked before any await, so both calls must already have been made when the load returns
    // its promise. Sorting keeps the check free of which call came first.
    expect(request.calls.sort()).toEqual(['academic', 'other']);
    expect(vm.isInitialLoading).toBe(true);
    request.events.resolve([
      event('2026-09-01T00:00:00Z', '2026-09-01T00:00:00Z', 'A'),
      event('2026-09-02T00:00:00Z', '2026-09-02T00:00:00Z', 'B'),
      event('2026-09-03T00:00:00Z', '2026-09-03T00:00:00Z', 'C'),
    ]);
    // The courses answer last but still take ids 0 and 1, because numbering follows the merged
    // list and not the order of arrival.
    request.courses.resolve([course('8:00 AM', '9:50 AM'), course('1:00 PM', '2:50 PM', 'MATH 1')]);
    await load;
    const shown = vm.dataSource!.appointments.map((a) => [a.id, a.subject]);
    expect(shown).toEqual([
      [0, 'CS 211'],
      [1, 'MATH 1'],
      [2, 'A'],
      [3, 'B'],
      [4, 'C'],
    ]);
    // Id 3 less the two courses is index 1 among the events.
    expect(vm.recordOf({ id: 3 })).toEqual({ kind: 'event', event: vm.otherEvents![1] });
    expect(vm.isInitialLoading).toBe(false);
    expect(Helper.talker.history.map((r) => r.message)).toContain(
      'GETTING getAcademicCalendarEvents INFORMATION NOW!',
    );
  });

  it('without the academic-system right, asks for the events only and numbers them from 0', async () => {
    const { request, vm } = make();
    const load = vm.getAllCalendarEvents(false);
    request.events.resolve([event('2026-09-01T00:00:00Z', '2026-09-01T00:00:00Z')]);
    await load;
    expect(request.calls).toEqual(['other']);
    expect(vm.academicEvents).toEqual([]);
    expect(vm.dataSource!.appointments.map((a) => a.id)).toEqual([0]);
  });

  // Only one of the two answers is rejected and the other stays pending: Promise.all rejects at
  // the first failure, so the load must not wait for the rest.
  it.each([
    ['the timetable', (r: FakeRequest) => r.courses.reject(new Error('down'))],
    ['the events', (r: FakeRequest) => r.events.reject(new Error('down'))],
  ])('a failure of %s fails the load, lowers the flag and keeps no data', async (_, fail) => {
    const { request, vm } = make();
    const load = vm.getAllCalendarEvents(true);
    fail(request);
    await expect(load).rejects.toThrow('down');
    expect(vm.isInitialLoading).toBe(false);
    expect(vm.dataSource).toBeUndefined();
  });

  // Cancellation differs from the failures above: the flag stays up, and the caller receives the
  // shared canceled instance itself.
  it('a cancelled request is passed on with the flag left as it was', async () => {
    const { request, vm } = make();
    const load = vm.getAllCalendarEvents(false);
    request.events.reject(ApiError.of(ApiErrorCases.USER_OPERATION_CANCELED));
    await expect(load).rejects.toBe(ApiError.canceled);
    expect(vm.isInitialLoading).toBe(true);
  });

  it('disposes the controller with the page', () => {
    const { vm } = make();
    // An empty object is enough, since the controller only stores and compares the reference.
    const view = {} as never;
    vm.calendarController.attach(view);
    vm.dispose();
    expect(vm.calendarController.current).toBeUndefined();
  });
});

inEachZone(() => {
  describe('hours of the time-slot views', () => {
    async function bounds(courses: AcademicCalendarEvent[], events: OtherCalendarEvent[]) {
      const { request, vm } = make();
      const load = vm.getAllCalendarEvents(true);
      request.courses.resolve(courses);
      request.events.resolve(events);
      await load;
      return [vm.earlierstHour, vm.latestHour];
    }

    // The upper bound is the latest end hour plus one: 14:50 gives 14 + 1 = 15, and 23:59 gives
    // 24. In the last case the end falls on the next day, so it counts as hour 23 and yields 24;
    // its own hour, 7, would have given 8, the same as the start.
    it.each([
      ['nothing timed', [], [event('2026-09-01T00:00:00Z', '2026-09-05T00:00:00Z')], [0, 24]],
      [
        '08:00-09:50 and 13:00-14:50',
        [course('8:00 AM', '9:50 AM'), course('1:00 PM', '2:50 PM')],
        [],
        [8, 15],
      ],
      ['an end at 12:50', [course('10:00 AM', '12:50 PM')], [], [10, 13]],
      ['an end at 23:59', [], [event('2026-09-01T20:00:00Z', '2026-09-01T23:59:00Z')], [20, 24]],
      // Shown to the end of the day, not as a view that would end before it starts.
      [
        'a timed event past midnight',
        [],
        [event('2026-09-01T08:00:00Z', '2026-09-02T07:59:00Z')],
        [8, 24],
      ],
    ])('%s', async (_, courses, events, expected) => {
      expect(await bounds(courses, events)).toEqual(expected);
    });
  });
});
