/*
 * Renders a work day as a card in one of two forms. A present day lists its shift numbers in the
 * header and the shifts below, and any other day gets one coloured label instead. The status
 * variable carries that choice: it stays undefined exactly when the day is present, and the body
 * tests only that.
 */
import type { WorkAttendance } from '@/data/model/services/durel/work_attendance';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { TazuCard } from '@/utils/components/tazu_card';
import { TazuStatusButton } from '@/utils/components/tazu_status_button';
import { ColorManager } from '@/utils/resources/color_manager';
import { durelDayTitle } from '../durel_day_title';
import { DurelAttendaceRowDetails } from './durel_attendace_row_details';
import styles from '../durel.module.css';

/** One work day: its title, then its shifts or what kind of day it was. */
export function DurelAttendanceItem({
  day,
  isGregorian,
  onMissedTap,
}: {
  day: WorkAttendance;
  isGregorian: boolean;
  onMissedTap: (shift: number) => void;
}) {
  const l = useAppLocalizations();
  const title = durelDayTitle(day.workDate, l.localeName, isGregorian);
  let status: { text: string; color: number } | undefined;
  if (!day.isPresent) {
    // The order decides: a named holiday or vacation that falls on a weekend shows its name, and
    // absence is left for a day that is neither. Presence comes before all of them, so a weekend
    // that was worked shows its shifts.
    if (day.holidayOrVacationName !== undefined) {
      status = { text: day.holidayOrVacationName, color: ColorManager.primary };
    } else if (day.isWeekend) {
      status = { text: l.durelWeekend, color: ColorManager.primary };
    } else {
      status = { text: l.durelAbsent, color: ColorManager.darkRed };
    }
  }
  // Two shifts give "1, 2" in the header, the same one-based numbers that onMissedTap receives.
  return (
    <TazuCard radius={10} className={styles.dayCard}>
      <article className={styles.day} aria-label={title} data-testid="durel-day">
        <div className={styles.dayHeader}>
          <h3 className={styles.dayTitle}>{title}</h3>
          {day.isPresent && (
            <span className={styles.dayShifts}>
              {l.durelShift}{' '}
              <span dir="ltr">{day.shifts.map((_, i) => String(i + 1)).join(', ')}</span>
            </span>
          )}
        </div>
        {status ? (
          <TazuStatusButton title={status.text} color={status.color} height={30} />
        ) : (
          <DurelAttendaceRowDetails shifts={day.shifts} onMissedTap={onMissedTap} />
        )}
      </article>
    </TazuCard>
  );
}
