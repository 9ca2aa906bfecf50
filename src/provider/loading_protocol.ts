import { isCanceled } from '../data/network/error_handler/api_error';
import { Helper } from '../utils/resources/helper';
import type { BasicServiceChangeNotifier } from './basic_service_change_notifier';

export type LoadingFlag =
  | 'isInitialLoading'
  | 'isInitialLoading2'
  | 'isInitialLoading3'
  | 'isInnerLoading'
  | 'isInnerLoading2'
  | 'isInnerLoading3';

type FlagSetter = (value: boolean, notify: boolean) => void;

export interface LoadingStep<T> {
  /** The operation's name for the log line. */
  name: string;
  /** The whole debug line, for the operations whose line is not "GETTING <name> INFORMATION NOW!". */
  logLine?: string;
  /** The flag the screen watches, or a setter of another flag. */
  flag: LoadingFlag | FlagSetter;
  /** Notify when the flag is raised; as a rule the screen already shows its loading view. */
  notifyOnStart?: boolean;
  /** Empties the fields the operation fills. */
  clear?: () => void;
  load: () => Promise<T>;
  store: (result: T) => void;
}

export interface PageStep<R> {
  name: string;
  /** A first load asked for by the screen; otherwise the next page of `fetchMore`. */
  firstPage: boolean;
  /** Empties the list before a first load. */
  clear: () => void;
  load: () => Promise<R[]>;
  append: (rows: R[]) => void;
  /** Every row of a paged answer carries the list's total. */
  totalCountOf: (row: R) => number;
  /**
   * Notify once the load has started: by default a first load does not (the screen shows its
   * loading view already) and a next page does (its small busy mark must appear).
   */
  notifyOnStart?: boolean;
}

function setterOf(vm: BasicServiceChangeNotifier, flag: LoadingFlag | FlagSetter): FlagSetter {
  if (typeof flag === 'function') return flag;
  switch (flag) {
    case 'isInitialLoading':
      return (v, n) => vm.setIsInitialLoading(v, n);
    case 'isInitialLoading2':
      return (v, n) => vm.setIsInitialLoading2(v, n);
    case 'isInitialLoading3':
      return (v, n) => vm.setIsInitialLoading3(v, n);
    case 'isInnerLoading':
      return (v, n) => vm.setIsInnerLoading(v, n);
    case 'isInnerLoading2':
      return (v, n) => vm.setIsInnerLoading2(v, n);
    case 'isInnerLoading3':
      return (v, n) => vm.setIsInnerLoading3(v, n);
  }
}

const logStart = (name: string): void => Helper.talker.debug(`GETTING ${name} INFORMATION NOW!`);

/**
 * The one loading protocol of view-model operations. A cancelled request is rethrown with
 * its flag left raised, since the newer request of the same service object owns the flag;
 * any other failure lowers the flag, notifies and is rethrown for the screen's error handler.
 */
export const LoadingProtocol = {
  async run<T>(vm: BasicServiceChangeNotifier, step: LoadingStep<T>): Promise<T> {
    const setLoading = setterOf(vm, step.flag);
    step.clear?.();
    setLoading(true, step.notifyOnStart ?? false);
    if (step.logLine === undefined) logStart(step.name);
    else Helper.talker.debug(step.logLine);
    let result: T;
    try {
      result = await step.load();
      step.store(result);
    } catch (e) {
      if (isCanceled(e)) throw e;
      setLoading(false, true);
      throw e;
    }
    setLoading(false, true);
    return result;
  },

  /** One page of a paged list; the window is the view model's `minRows` to `maxRows`. */
  async runPage<R>(vm: BasicServiceChangeNotifier, step: PageStep<R>): Promise<R[]> {
    if (step.firstPage) {
      step.clear();
      vm.resetPaginationData();
      vm.setIsInitialLoading(true, step.notifyOnStart ?? false);
    } else {
      vm.setIsInnerLoading(true, step.notifyOnStart ?? true);
    }
    logStart(step.name);
    Helper.talker.debug(`MinRow: ${vm.minRows}`);
    Helper.talker.debug(`MaxRows: ${vm.maxRows}`);
    let rows: R[];
    try {
      rows = await step.load();
      step.append(rows);
      if (rows.length > 0) vm.totalCount = step.totalCountOf(rows[0]);
    } catch (e) {
      if (isCanceled(e)) throw e;
      vm.setIsInitialLoading(false, false);
      vm.setIsInnerLoading(false, true);
      throw e;
    }
    vm.setIsInitialLoading(false, false);
    vm.setIsInnerLoading(false, true);
    return rows;
  },
};
