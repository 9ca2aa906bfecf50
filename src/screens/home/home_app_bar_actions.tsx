/*
 * Provides two buttons for the home screen's app bar: a bell with the unread count and a sign-in
 * button for visitors. The bell leaves its tap to the caller, while the sign-in button navigates
 * by itself with the services and storage it was given.
 */
import type { ApiServices } from '@/data/network/api_services';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import type { AppStorage } from '@/storages/app_storage';
import { RedDotCount } from '@/utils/components/red_dot_count';
import { u } from '@/utils/components/design_units';
import styles from './home.module.css';

/** The bell with the unread count; a tap opens the notifications inbox. */
export function HomeScreenNotificationIcon({ count, onTap }: { count: number; onTap: () => void }) {
  const l = useAppLocalizations();
  // The badge is hidden from screen readers because the button's label already carries the number:
  // a count of 3 adds "(3)" to it. At 0, both the badge and the number are left out.
  return (
    <button
      type="button"
      className={styles.bell}
      aria-label={count === 0 ? l.homeNotifications : `${l.homeNotifications} (${count})`}
      onClick={onTap}
    >
      <svg
        viewBox="0 0 24 24"
        width={u(30)}
        height={u(30)}
        fill="currentColor"
        aria-hidden="true"
        style={{ width: u(30), height: u(30) }}
      >
        <path d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1l-2-2zm-2 1H7v-6a5 5 0 0 1 10 0v6z" />
      </svg>
      {count !== 0 && (
        <span className={styles.bellBadge} aria-hidden="true">
          <RedDotCount count={count} />
        </span>
      )}
    </button>
  );
}

/** The visitor's sign-in button: the sign-in page takes the main screen's place. */
export function HomeScreenAppBarLoginAction({
  apiServices,
  appStorage,
}: {
  apiServices: ApiServices;
  appStorage: AppStorage;
}) {
  const l = useAppLocalizations();
  // The push replaces the current route instead of covering it, so going back from the sign-in
  // page does not lead to the visitor's main screen.
  return (
    <button
      type="button"
      className={styles.login}
      onClick={() =>
        void MyApp.globalNavigatorKey.pushReplacementNamed('/loginScreen', [
          apiServices,
          appStorage,
        ])
      }
    >
      {l.homeLogin}
    </button>
  );
}
