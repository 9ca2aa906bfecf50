/*
 * Lists the user's vehicle permit requests, with loading, failed and empty states. Showing the tab
 * starts a load through the view model, whose notifications redraw the card with
 * `vehiclePermitRequests`. Each request becomes a `MyRequestedVehiclePermitItem`, which receives
 * the same view model, so the reload after a deletion arrives here as well.
 */
import { Fragment, useLayoutEffect } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { EntryPermitViewModel } from '@/provider/entry_permit_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuListSpaceSeparator } from '@/utils/components/tazu_list_space_separator';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useNotifier } from '@/utils/resources/use_notifier';
import styles from '../entry_permit.module.css';
import { MyRequestedVehiclePermitItem } from './my_requested_vehicle_permit_item';

const ENTRY_PERMIT_ICON = new SvgOrIconData({ svgPath: ImageAssets.entryPermitIconSVG });

/** The My Requests tab: the user's permit requests, loaded each time the tab is shown. */
export function MyRequestedVehiclePermitsCard({ viewModel }: { viewModel: EntryPermitViewModel }) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  // The refresh action. It makes the same request as the first load and hands back its promise, so
  // the caller can tell when the refresh has ended.
  const getData = () => ErrorViewModel.tryAndHandle(() => viewModel.getVehiclePermitRequests());
  // Before the first paint, so the tab opens on the loading dots.
  useLayoutEffect(() => {
    // `void` drops the promise, because an effect may return nothing but a cleanup function.
    void ErrorViewModel.tryAndHandle(() => viewModel.getVehiclePermitRequests());
  }, [viewModel]);

  // Undefined and empty differ: undefined means there is no list to show and counts as failed,
  // while an empty array is a good answer and draws the "no requests" message.
  const requests = vm.vehiclePermitRequests;
  // The `!` marks in the builder depend on `failed` keeping it from running while the list is
  // undefined. Separators go before each item but the first, so three requests get two.
  return (
    <BasicServiceTabContent
      isLoading={vm.isInitialLoading}
      failed={requests === undefined}
      onRefresh={getData}
      expanded
      scrollView={false}
      builder={() => (
        <TitleIconCard
          title={l.entryPermitMyRequests}
          icon={ENTRY_PERMIT_ICON}
          controller={viewModel.scrollController}
        >
          {requests!.length === 0 ? (
            <ServicesNotAvailable
              picture={ENTRY_PERMIT_ICON}
              pictureSize={{ width: 25, height: 18 }}
              message={l.entryPermitNoRequests}
              height={250}
            />
          ) : (
            <ul className={styles.list}>
              {requests!.map((r, i) => (
                <Fragment key={r.id}>
                  {i > 0 && <TazuListSpaceSeparator />}
                  <li data-testid="permit-request">
                    <MyRequestedVehiclePermitItem viewModel={viewModel} request={r} />
                  </li>
                </Fragment>
              ))}
            </ul>
          )}
        </TitleIconCard>
      )}
    />
  );
}
