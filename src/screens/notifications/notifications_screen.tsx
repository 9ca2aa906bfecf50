/*
 * Loads the list of services on opening and on a pull to refresh through the same function, then
 * draws whatever the view model holds. The view model comes from the caller and outlives the
 * screen, so an earlier list can already be there when the page opens again. Loading, failure and
 * content are handed to BasicServiceTabContent as flags and a builder.
 */
import { useCallback, useEffect } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { NotficationsViewModel } from '@/provider/notfications_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { useNotifier } from '@/utils/resources/use_notifier';
import { BellIcon } from './bell_icon';
import type { InboxHome } from './inbox_home';
import { NotificationTypeItem } from './notification_type_item';
import styles from './notifications.module.css';

/** The inbox: one row per service that sent notifications. */
export function NotificationsScreen({
  viewModel,
  home,
}: {
  viewModel: NotficationsViewModel;
  home: InboxHome;
}) {
  const l = useAppLocalizations();
  // Subscribes to the view model, so its notifications render the page again.
  const vm = useNotifier(viewModel);
  // Must keep its identity between renders: the effect below depends on it, and a new function
  // each time would load again after every render.
  const load = useCallback(
    () => ErrorViewModel.tryAndHandle(() => viewModel.getUserAppNotificationTypes()),
    [viewModel],
  );
  // Each opening loads the list again.
  useEffect(() => {
    void load();
  }, [load]);

  // Undefined means there is no list and is reported as failed; an empty list is a valid answer
  // and shows the bell with its message.
  const types = vm.notificationTypes;
  return (
    <div className={styles.page}>
      <PageAppBar title={l.notificationsTitle} />
      <main className={styles.body}>
        <BasicServiceTabContent
          isLoading={vm.isInitialLoading}
          failed={types === undefined}
          scrollController={vm.scrollController}
          onRefresh={load}
          expanded
          builder={() =>
            types !== undefined && types.length === 0 ? (
              <ServicesNotAvailable
                picture={new SvgOrIconData({})}
                iconWidget={<BellIcon size={35} />}
                message={l.notificationsNone}
                height={250}
              />
            ) : (
              <ul className={styles.typeList}>
                {(types ?? []).map((t) => (
                  <NotificationTypeItem key={t.id} type={t} viewModel={viewModel} home={home} />
                ))}
              </ul>
            )
          }
        />
      </main>
    </div>
  );
}
