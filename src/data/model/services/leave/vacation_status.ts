import { makeEnum, type EnumValue } from '@/data/model/enums/make_enum';

/** The state of a leave request or of one approval step; its text always comes from the server. */
export const VacationStatus = makeEnum('VacationStatus', {
  ZERO: { number: 0, color: 0xff0e70a0 },
  ONE: { number: 1, color: 0xff00661a },
  TWO: { number: 2, color: 0xff867135 },
  THREE: { number: 3, color: 0xff575757 },
  FOUR: { number: 4, color: 0xff8a000e },
  OTHER: { number: -1, color: 0xff000000 },
} as const);
export type VacationStatus = EnumValue<typeof VacationStatus>;

/** The member of a status number; a number the app does not know is `OTHER`. */
export function getStatusFromNumber(n: number): VacationStatus {
  return VacationStatus.values.find((s) => s.number === n) ?? VacationStatus.OTHER;
}
