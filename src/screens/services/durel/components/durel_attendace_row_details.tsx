/*
 * Lists the shifts of one work day as rows of four titled columns. Absent values show as a dash,
 * while a missed time becomes a button that reports its shift to the caller; the rows keep no
 * state of their own. DurelAttendanceItem draws them for a day that has no status label.
 */
import type { WorkShiftAttendance } from '@/data/model/services/durel/work_shift_attendance';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { readableOn } from '@/utils/components/design_units';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuActionButton } from '@/utils/components/tazu_action_button';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { durelAddCircleGlyph } from './durel_add_circle_glyph';
import styles from '../durel.module.css';

/**
 * Uses the 24-hour clock with seconds, as in 14:05:09; an entry or exit that is not there gives a
 * dash.
 */
const clockText = (t: Date | undefined): string => (t ? toIntlFormat(t, 'HH:mm:ss') : '-');

function Column({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div className={styles.shiftColumn}>
      <span className={styles.shiftTitle}>{title}</span>
      <span className={styles.shiftValue}>{children}</span>
    </div>
  );
}

/** One row per shift of a work day: entry, exit, excuse and the missed time still to settle. */
export function DurelAttendaceRowDetails({
  shifts,
  onMissedTap,
}: {
  /**
   * The order carries meaning: the number reported on a tap is the index plus one, not a field of
   * the shift, so a sorted or filtered list would report the wrong shift.
   */
  shifts: readonly WorkShiftAttendance[];
  /** The shift's place in the day (1 or 2). */
  onMissedTap: (shift: number) => void;
}) {
  const l = useAppLocalizations();
  // Worked out once for all rows. A shift takes this colour only when its excuse is not zero;
  // otherwise the undefined colour lets the dash inherit the normal one.
  const gold = argbToCss(readableOn(ColorManager.gold, ColorManager.paleBlue));
  // The two dashes come from different tests: the excuse is always an object and is asked whether
  // it is zero, while a missed time is undefined when there is nothing to settle.
  return (
    <ul className={styles.shiftRows}>
      {shifts.map((s, i) => (
        <li key={i} className={styles.shiftRow} data-testid="durel-shift">
          <Column title={l.durelEntry}>{clockText(s.entryTime)}</Column>
          <Column title={l.durelExit}>{clockText(s.exitTime)}</Column>
          <Column title={l.durelExcuse}>
            <span style={{ color: s.excuse.isZero ? undefined : gold }}>
              {s.excuse.isZero ? '-' : s.excuse.toString()}
            </span>
          </Column>
          <Column title={l.durelMissed}>
            {s.missed === undefined ? (
              '-'
            ) : (
              <TazuActionButton
                title={s.missed.toString()}
                color={ColorManager.darkRed}
                height={30}
                padding="0 calc(6 * var(--u))"
                icon={new SvgOrIconData({ iconData: durelAddCircleGlyph, side: 'end' })}
                action={() => onMissedTap(i + 1)}
              />
            )}
          </Column>
        </li>
      ))}
    </ul>
  );
}
