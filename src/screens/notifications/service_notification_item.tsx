import type { DayGroup } from '@/provider/notfications_view_model';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { NotificationBubble } from './notification_bubble';
import styles from './notifications.module.css';

/** One day of a thread: the date on a chip, then that day's notifications. */
export function ServiceNotificationItem({ group }: { group: DayGroup }) {
  return (
    <li className={styles.day}>
      <span className={styles.dayChip}>{toIntlFormat(group.date, 'dd/MM/yyyy')}</span>
      <ol className={styles.bubbles}>
        {group.notifications.map((n) => (
          <li key={n.id}>
            <NotificationBubble notification={n} />
          </li>
        ))}
      </ol>
    </li>
  );
}
