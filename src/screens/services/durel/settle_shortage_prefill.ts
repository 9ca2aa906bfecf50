import { DurelRequestType } from '@/data/model/services/durel/durel_request_type';
import { DurelShortageType } from '@/data/model/services/durel/durel_shortage_type';
import type { WorkTimeOfDay } from '@/data/model/services/durel/work_time_of_day';
import type { TimeOfDay } from '@/data/model/utils/time_of_day';
import type { DurelViewModel } from '@/provider/durel_view_model';
import { toHijri } from '@/utils/extensions/hijri_date_ext';
import { EXCUSE_TAB, JUSTIFICATION_TAB } from './durel_tab_indexes';

/**
 * The duration a missed time suggests: for an excuse its hours and minutes and one minute
 * more, so the whole missed time is covered (seconds dropped, the hour kept within the day);
 * a justification names no duration.
 */
export function suggestedDuration(type: DurelRequestType, missed: WorkTimeOfDay): TimeOfDay {
  if (type === DurelRequestType.JUTIFICATION) return { hour: 0, minute: 0 };
  const minute = missed.minutes + 1;
  if (minute < 60) return { hour: missed.hours, minute };
  return { hour: Math.min(missed.hours + 1, 23), minute: 0 };
}

/** What the missed time's shift and day fill in before the request form opens. */
export interface SettleShortageChoice {
  type: DurelRequestType;
  /** 1 or 2: the shift's place in the day. */
  shift: number;
  day: Date;
  missed: WorkTimeOfDay;
}

/**
 * The shift and the part of it at once, as the sheet closes, and the request's tab, chosen by
 * code so the tab-tap rule does not clear what is being filled in.
 */
export function selectSettleShortage(vm: DurelViewModel, choice: SettleShortageChoice): void {
  vm.setSelectedShift(choice.shift);
  vm.setSelectedWorkTimeType(DurelShortageType.IN);
  vm.changeSelectedTab({
    notifyAllListeners: true,
    toIndex: choice.type === DurelRequestType.EXCUSE ? EXCUSE_TAB : JUSTIFICATION_TAB,
  });
}

/**
 * The date and duration, once the form they belong to has been drawn, so its checks run on
 * them; each goes through its setter, which validates it.
 */
export function prefillSettleShortage(vm: DurelViewModel, choice: SettleShortageChoice): void {
  if (vm.settingsProvider.isGlobalGregorian) vm.setPickedGregRequestDate(choice.day);
  else vm.setPickedHijriRequestDate(toHijri(choice.day));
  vm.setPickedDuration(suggestedDuration(choice.type, choice.missed));
}
