import { argbToCss, type Argb } from '../resources/color_manager';
import styles from './month_calendar.module.css';

export interface CalendarMonthCellProps {
  selected: boolean;
  /** Fill of a selected cell. */
  color: Argb;
  /** Passed by callers; not drawn. */
  secondColor?: Argb;
  blocked: boolean;
  day: number;
}

/** The day cell that users of the month calendar draw: the number in Western digits. */
export function CalendarMonthCell({ selected, color, blocked, day }: CalendarMonthCellProps) {
  return (
    <div
      className={`${styles.cell} ${blocked ? styles.cellBlocked : selected ? styles.cellSelected : ''}`}
      style={selected ? { background: argbToCss(color) } : undefined}
      data-blocked={blocked}
      data-selected={selected}
    >
      {String(day)}
    </div>
  );
}
