/*
 * Renders one inbox row and opens that service's thread on a tap. The row passes on the same view
 * model, home and type objects it was given, so a change made to them in the thread is visible
 * here afterwards. The row does not observe the type, so it has to redraw itself on return.
 */
import { useReducer } from 'react';
import type { NotificationType } from '@/data/model/notifications/notification_type';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { NotficationsViewModel } from '@/provider/notfications_view_model';
import { RedDotCount } from '@/utils/components/red_dot_count';
import { TazuCard } from '@/utils/components/tazu_card';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { splitBubbleText } from './bubble_text';
import type { InboxHome } from './inbox_home';
import { NotificationServiceCircle } from './notification_service_circle';
import styles from './notifications.module.css';

/** The latest message as the row shows it: its links' own words, nothing read as markup. */
const plainText = (text: string) =>
  splitBubbleText(text)
    .map((p) => p.text)
    .join('');

/** One service of the inbox: icon with its unread badge, name, latest text and date. */
export function NotificationTypeItem({
  type,
  viewModel,
  home,
}: {
  type: NotificationType;
  viewModel: NotficationsViewModel;
  home: InboxHome;
}) {
  const l = useAppLocalizations();
  // An unread count changed in place, as markThreadRead does, gives React no new prop or state to
  // react to; raising this counter forces the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const open = () =>
    void ErrorViewModel.tryAndHandle(async () => {
      // The arguments must keep the order the route declares: view model, home, type. The await
      // matters, since redrawing right after the push would still show the old count; if the push
      // fails, the redraw is skipped and tryAndHandle gets the error.
      await MyApp.globalNavigatorKey.pushNamed('/serviceNotificationsScreen', [
        viewModel,
        home,
        type,
      ]);
      // The thread may have marked the service read: show its count as the thread left it.
      redraw();
    });
  // Undefined shows the "not available" wording, while an empty text shows an empty line. For
  // example, `See <a href="u">here</a> now` reads "See here now" in the row.
  const latest = type.latestNotificationText;
  return (
    <li>
      <TazuCard onTap={open} padding="calc(14 * var(--u))" radius={10}>
        <div className={styles.typeRow}>
          <span className={styles.leading}>
            <NotificationServiceCircle address={type.imageUrl} radius={25} />
            {type.unreadCount !== 0 && (
              <span className={styles.badge} data-testid="unread-badge">
                <RedDotCount count={type.unreadCount} />
              </span>
            )}
          </span>
          <span className={styles.typeText}>
            <span className={styles.typeName}>{type.name}</span>
            <span className={styles.typeLatest} data-line-limit={2}>
              {latest === undefined ? l.notificationsNotAvailable : plainText(latest)}
            </span>
          </span>
          <span className={styles.typeDate}>
            {toIntlFormat(type.latestNotificationDate, 'dd/MM/yyyy')}
          </span>
        </div>
      </TazuCard>
    </li>
  );
}
