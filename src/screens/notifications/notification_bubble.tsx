/*
 * Turns a notification's text into spans and link buttons by way of splitBubbleText, so tags in
 * the text appear as written and only the recognised anchors can be tapped.
 */
import type { ServiceNotification } from '@/data/model/notifications/service_notification';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { openUrl } from '@/utils/components/open_url';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { splitBubbleText } from './bubble_text';
import styles from './notifications.module.css';

/** One notification: its text with tappable links, and its time under it. */
export function NotificationBubble({ notification }: { notification: ServiceNotification }) {
  const l = useAppLocalizations();
  const text = notification.text;
  // Only an undefined text gives the "not available" wording; an empty one splits into no pieces
  // and leaves the bubble empty. The index serves as key because the pieces are computed from the
  // text in order and hold no state of their own.
  return (
    <div className={styles.bubbleWrap}>
      <div className={styles.bubble}>
        {text === undefined ? (
          <em>{l.notificationsNotAvailable}</em>
        ) : (
          splitBubbleText(text).map((piece, i) =>
            piece.kind === 'text' ? (
              <span key={i}>{piece.text}</span>
            ) : (
              <button
                key={i}
                type="button"
                className={styles.link}
                onClick={() => void openUrl(piece.href, l)}
              >
                {piece.text}
              </button>
            ),
          )
        )}
      </div>
      <time
        className={styles.bubbleTime}
        dir="ltr"
        dateTime={notification.cratedDate.toISOString()}
      >
        {toIntlFormat(notification.cratedDate, 'hh:mm a')}
      </time>
    </div>
  );
}
