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
  /** Every row of a paged answer carries the list's total; an empty page keeps the total. */
  totalCountOf?: (row: R) => number;
  /** The list's total after a page, in place of the first row's; nothing keeps the total. */
  total?: (rows: R[]) => number | undefined;
  /**
   * Notify once the load has started: by default a first load does not (the screen shows its
   * loading view already) and a next page does (its small busy mark must appear).
   */
  notifyOnStart?: boolean;
  /** The flag of a first page; `isInitialLoading` unless said. */
  initialFlag?: LoadingFlag;
  /** The flag of a further page; `isInnerLoading` unless said. */
  innerFlag?: LoadingFlag;
  /** A first page that raises no flag, the list staying as it is drawn (a pull to refresh). */
  quietFirstPage?: boolean;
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

  /**
   * One page of a paged list; the window is the view model's `minRows` to `maxRows`. A first
   * page empties the list and puts the window back on the first rows.
   */
  async runPage<R>(vm: BasicServiceChangeNotifier, step: PageStep<R>): Promise<R[]> {
    const setInitial = setterOf(vm, step.initialFlag ?? 'isInitialLoading');
    const setInner = setterOf(vm, step.innerFlag ?? 'isInnerLoading');
    if (step.firstPage) {
      step.clear();
      vm.resetPaginationData();
      if (!step.quietFirstPage) setInitial(true, step.notifyOnStart ?? false);
    } else {
      setInner(true, step.notifyOnStart ?? true);
    }
    logStart(step.name);
    Helper.talker.debug(`MinRow: ${vm.minRows}`);
    Helper.talker.debug(`MaxRows: ${vm.maxRows}`);
    let rows: R[];
    try {
      rows = await step.load();
      step.append(rows);
      const total = step.total
        ? step.total(rows)
        : rows.length > 0 && step.totalCountOf
          ? step.totalCountOf(rows[0])
          : undefined;
      if (total !== undefined) vm.totalCount = total;
    } catch (e) {
      if (isCanceled(e)) throw e;
      setInitial(false, false);
      setInner(false, true);
      throw e;
    }
    setInitial(false, false);
    setInner(false, true);
    return rows;
  },
};
