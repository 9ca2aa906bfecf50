/*
 * Drives LoadingProtocol.run and runPage through a small view model that records its notifications
 * and the row window of each load. Every load gets its answer from the test, which decides whether
 * it succeeds, fails or is cancelled. The paging tests add fetchMore, which moves the window
 * before it asks for a page and must put it back when that page fails. The last group checks the
 * base classes: flag setters with a throwing listener, a load that outlives its view model, tabs
 * and steps.
 */
import { describe, expect, it } from 'vitest';
import { ApiError, ApiErrorCases } from '../data/network/error_handler/api_error';
import { Helper } from '../utils/resources/helper';
import { BasicServiceChangeNotifier } from './basic_service_change_notifier';
import { LoadingProtocol } from './loading_protocol';
import { StepProgressChangeNotifier } from './step_progress_change_notifier';

interface Row {
  id: number;
  total_count: number;
}

/**
 * The summary starts as 'old' so that a test can tell a cleared value (undefined) from one never
 * touched.
 */
class ListViewModel extends BasicServiceChangeNotifier {
  rows: Row[] = [];
  summary: string | undefined = 'old';
  notifications = 0;
  /** The window each load saw. */
  windows: string[] = [];

  constructor() {
    super();
    this.addListener(() => this.notifications++);
  }

  getSummary(answer: () => Promise<string>): Promise<string> {
    return LoadingProtocol.run(this, {
      name: 'getSummary',
      flag: 'isInitialLoading2',
      clear: () => (this.summary = undefined),
      load: answer,
      store: (s) => (this.summary = s),
    });
  }

  getRows(firstPage: boolean, answer: () => Promise<Row[]>): Promise<Row[]> {
    return LoadingProtocol.runPage(this, {
      name: 'getRows',
      firstPage,
      clear: () => (this.rows = []),
      load: () => {
        // Noted when the load starts, so a page that fails later still leaves its window here,
        // even after minRows and maxRows have gone back.
        this.windows.push(`${this.minRows}-${this.maxRows}`);
        return answer();
      },
      append: (r) => this.rows.push(...r),
      totalCountOf: (r) => r.total_count,
    });
  }
}

/**
 * Both ends count: rows(6, 6, 5) is the single row 6, and rows(1, 5, 7) is five rows. Each row
 * repeats the total of the whole list, which is where runPage reads it.
 */
const rows = (from: number, to: number, total: number): Row[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, total_count: total }));

/**
 * A function, not a ready promise: the rejection comes into being only when a load asks for it, so
 * it never goes unhandled in a row that loads nothing.
 */
const canceled = () => Promise.reject(ApiError.canceled);
const failed = () => Promise.reject(new ApiError(ApiErrorCases.SERVER_ISSUE));

describe('loading protocol', () => {
  it.each([
    ['succeeded', () => Promise.resolve('new'), 'resolves', false, 'new', 1],
    ['failed', failed, 'SERVER_ISSUE', false, undefined, 1],
    // A newer request of the same service owns the flag: it stays raised, nothing notifies.
    ['cancelled', canceled, 'USER_OPERATION_CANCELED', true, undefined, 0],
  ])('%s', async (_label, answer, outcome, flagAfter, summary, notifications) => {
    const vm = new ListViewModel();
    const result = await vm.getSummary(answer).then(
      () => 'resolves',
      (e: ApiError) => e.errorCase,
    );
    expect(result).toBe(outcome);
    expect(vm.isInitialLoading2).toBe(flagAfter);
    // Failure and cancellation both leave undefined, not 'old': clearing does not wait for the
    // outcome.
    expect(vm.summary).toBe(summary);
    // getSummary does not ask for a notification at the start, so the one counted comes from the
    // end of the run.
    expect(vm.notifications).toBe(notifications);
    // No logLine is given, so the logged text is built from the name.
    expect(Helper.talker.history.map((r) => r.message)).toContain(
      'GETTING getSummary INFORMATION NOW!',
    );
  });

  it('raises the flag while the operation runs', async () => {
    const vm = new ListViewModel();
    let seen: boolean | undefined;
    await vm.getSummary(() => {
      seen = vm.isInitialLoading2;
      return Promise.resolve('x');
    });
    expect(seen).toBe(true);
  });
});

describe('paged list and fetchMore', () => {
  // Leaves the view model as after a first page: window 1-5 and the given total, which decides
  // whether fetchMore has anything left to ask for.
  async function loaded(total: number, shown: number): Promise<ListViewModel> {
    const vm = new ListViewModel();
    await vm.getRows(true, () => Promise.resolve(rows(1, shown, total)));
    return vm;
  }

  it.each([
    // label, total, next page answer, window after, rows after, windows loaded, outcome
    ['all rows in (total 5)', 5, () => Promise.resolve(rows(6, 6, 5)), '1-5', 5, ['1-5'], 'ok'],
    [
      'one more row (total 6)',
      6,
      () => Promise.resolve(rows(6, 6, 6)),
      '6-10',
      6,
      ['1-5', '6-10'],
      'ok',
    ],
    ['next page failed', 6, failed, '1-5', 5, ['1-5', '6-10'], 'SERVER_ISSUE'],
    ['next page cancelled', 6, canceled, '6-10', 5, ['1-5', '6-10'], 'USER_OPERATION_CANCELED'],
  ])('%s', async (_label, total, next, window, count, windows, outcome) => {
    const vm = await loaded(total, 5);
    expect(vm.totalCount).toBe(total);

    // With a total of 5 the window already reaches the end, so the prepared answer is never used.
    // With 6 the window moves to 6-10 and brings one row.
    const result = await vm
      .fetchMore(() => vm.getRows(false, next).then(() => undefined))
      .then(
        () => 'ok',
        (e: ApiError) => e.errorCase,
      );

    expect(result).toBe(outcome);
    // After a failure the window is back at 1-5, so another try asks for the same page. After a
    // cancellation it stays at 6-10.
    expect(`${vm.minRows}-${vm.maxRows}`).toBe(window);
    expect(vm.rows).toHaveLength(count);
    expect(vm.windows).toEqual(windows);
  });

  it.each([
    ['the first page', (vm: ListViewModel) => vm.setIsInitialLoading(true, false)],
    ['another page', (vm: ListViewModel) => vm.setIsInnerLoading(true, false)],
  ])('asks for nothing while %s loads', async (_label, busy) => {
    // A total of 20 leaves 15 rows to fetch, so the raised flag alone can hold the next page back.
    const vm = await loaded(20, 5);
    busy(vm);
    await vm.fetchMore(() => vm.getRows(false, () => Promise.resolve(rows(6, 10, 20))).then());
    expect(`${vm.minRows}-${vm.maxRows}`).toBe('1-5');
    expect(vm.windows).toEqual(['1-5']);
  });

  it('a first load empties the list and starts the window again', async () => {
    const vm = await loaded(20, 5);
    await vm.fetchMore(() => vm.getRows(false, () => Promise.resolve(rows(6, 10, 20))).then());
    expect(vm.rows).toHaveLength(10);

    await vm.getRows(true, () => Promise.resolve(rows(1, 5, 7)));

    // Ids 6 to 10 are gone, so the first page replaces the list instead of joining it. The total
    // drops from 20 to 7 with it.
    expect(vm.rows.map((r) => r.id)).toEqual([1, 2, 3, 4, 5]);
    expect([vm.minRows, vm.maxRows, vm.totalCount]).toEqual([1, 5, 7]);
    expect([vm.isInitialLoading, vm.isInnerLoading]).toEqual([false, false]);
  });
});

describe('view-model bases', () => {
  // The literal types let the template names below resolve to real setters and getters.
  const flags = [
    'InitialLoading',
    'InitialLoading2',
    'InitialLoading3',
    'InnerLoading',
    'InnerLoading2',
    'InnerLoading3',
  ] as const;

  it.each(flags)(
    'setIs%s with notify, when its notification fails, still takes the value and raises nothing',
    (flag) => {
      const vm = new ListViewModel();
      vm.addListener(() => {
        throw new Error('a listener that has gone bad');
      });
      vm[`setIs${flag}`](true, true);
      expect(vm[`is${flag}`]).toBe(true);
      // The counting listener was still told, although the other one threw.
      expect(vm.notifications).toBe(1);
    },
  );

  it('the fourth inner-loading flag of a step sheet, too, survives a failed notification', () => {
    // Booking is declared further down, which works because this body runs only after the whole
    // describe block has been evaluated.
    const vm = new Booking();
    vm.addListener(() => {
      throw new Error('a listener that has gone bad');
    });
    vm.setIsInnerLoading4(true);
    expect([vm.isInnerLoading4, vm.notifications]).toEqual([true, 1]);
  });

  it('a load that ends after its view model was disposed stores, lowers its flag and tells no one', async () => {
    const vm = new ListViewModel();
    let answer: (s: string) => void = () => undefined;
    // The executor hands its resolver to answer, so the load must have started before dispose for
    // the late answer to reach it.
    const loading = vm.getSummary(() => new Promise<string>((r) => (answer = r)));
    vm.dispose();
    answer('late');
    await expect(loading).resolves.toBe('late');
    // The same run without dispose would notify once; here the state is brought up to date in
    // silence.
    expect([vm.summary, vm.isInitialLoading2, vm.notifications]).toEqual(['late', false, 0]);
  });

  it('changeSelectedTab notifies only when asked', () => {
    const vm = new ListViewModel();
    vm.changeSelectedTab({ notifyAllListeners: false, toIndex: 2 });
    expect([vm.selectedTab, vm.notifications]).toEqual([2, 0]);
    vm.changeSelectedTab({ notifyAllListeners: true, toIndex: 1 });
    expect([vm.selectedTab, vm.notifications]).toEqual([1, 1]);
  });

  class Booking extends StepProgressChangeNotifier {
    notifications = 0;
    constructor() {
      // Two steps, and 470 as the modal height that resetSteps returns to.
      super(2, 470);
      this.addListener(() => this.notifications++);
    }
  }

  it('steps stay within 1 and the last step and come back with resetSteps', () => {
    const vm = new Booking();
    vm.decreaseStep();
    vm.increaseStep({ newModalHeight: 600 });
    vm.increaseStep({ newModalHeight: 900 });
    // Only the first increase counts: decreasing at step 1 and increasing at step 2 change
    // nothing, so the height 900 is dropped and neither notifies.
    expect([vm.currentStep, vm.newModalHeight, vm.notifications]).toEqual([2, 600, 1]);
    vm.resetSteps();
    // The count is still 1, so resetting does not notify.
    expect([vm.currentStep, vm.newModalHeight, vm.notifications]).toEqual([1, 470, 1]);
  });
});
