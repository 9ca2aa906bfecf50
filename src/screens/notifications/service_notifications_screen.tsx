/*
 * Shows the notifications of one type as day groups under a header, with a footer saying that no
 * reply is possible. Opening it starts two independent tasks: one loads the thread and then
 * scrolls to its end, the other marks the thread as read. The day groups live in the view model,
 * whose notifications redraw the page. The scroll controller belongs to the page and is disposed
 * with it.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import type { NotificationType } from '@/data/model/notifications/notification_type';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { NotficationsViewModel } from '@/provider/notfications_view_model';
import { ScrollController } from '@/provider/scroll_controller';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { useNotifier } from '@/utils/resources/use_notifier';
import type { InboxHome } from './inbox_home';
import { markThreadRead } from './mark_thread_read';
import { NotificationServiceCircle } from './notification_service_circle';
import { ServiceNotificationItem } from './service_notification_item';
import styles from './notifications.module.css';

/** One service's notifications as a read-only thread, oldest day first, scrolled to the newest. */
export function ServiceNotificationsScreen({
  viewModel,
  home,
  type,
}: {
  viewModel: NotficationsViewModel;
  home: InboxHome;
  type: NotificationType;
}) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  const scroll = useMemo(() => new ScrollController(), []);
  // A ref, so that the marking task reads the current value after its wait instead of one captured
  // at render.
  const shown = useRef(false);
  // The counter's value is not read; raising it just forces a render once the thread has been
  // marked.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Pull to refresh passes false for clear, whereas the first load in the effect below passes
  // true.
  const load = useCallback(
    (clear: boolean) =>
      ErrorViewModel.tryAndHandle(() => viewModel.getUserAppNotificationsForType(clear, type)),
    [viewModel, type],
  );

  useEffect(() => {
    shown.current = true;
    void ErrorViewModel.tryAndHandle(async () => {
      await viewModel.getUserAppNotificationsForType(true, type);
      // Waits a frame so that the loaded days can be laid out before the scroll extent is
      // measured. The callback runs after tryAndHandle has finished, so it needs its own catch.
      requestAnimationFrame(() => {
        try {
          scroll.animateTo(scroll.maxScrollExtent);
        } catch {
          // The list may not be there (a failed load, a closed page): nothing to move.
        }
      });
    });
    // Kept apart from the load, so that a failure in one does not stop the other.
    void ErrorViewModel.tryAndHandle(async () => {
      if (await markThreadRead(viewModel, home, type, () => shown.current)) redraw();
    });
    return () => {
      shown.current = false;
    };
  }, [viewModel, home, type, scroll]);

  useEffect(() => () => scroll.dispose(), [scroll]);

  // Undefined groups mean a failed view once loading ends; an empty array still builds the list,
  // with no days in it.
  const groups = vm.dayGroups;
  return (
    <div className={styles.page}>
      <PageAppBar title={l.notificationsTitle} />
      <main className={styles.threadBody}>
        <div className={styles.threadHeader}>
          <NotificationServiceCircle address={type.imageUrl} radius={20} />
          <h2 className={styles.threadName}>{type.name}</h2>
        </div>
        <BasicServiceTabContent
          isLoading={vm.isInitialLoading}
          failed={groups === undefined}
          scrollController={scroll}
          onRefresh={() => load(false)}
          safeArea={false}
          expanded
          builder={() => (
            <ol className={styles.days}>
              {(groups ?? []).map((g) => (
                <ServiceNotificationItem key={g.date.getTime()} group={g} />
              ))}
            </ol>
          )}
        />
      </main>
      <footer className={styles.footer}>{l.notificationsCannotReply}</footer>
    </div>
  );
}
