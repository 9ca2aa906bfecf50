/*
 * Lets the user choose one of the open months and download that month's receipt. The months and
 * the chosen one are kept in the view model, while the sheet itself holds just a mounted flag. A
 * download fetches the bytes, closes the sheet and then opens the document page, in that order.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { ErrorViewModel } from '@/provider/error_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { CancelButton } from '@/utils/components/cancel_button';
import { useCloseCurrentRoute } from '@/utils/components/overlay_route_context';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { TitleWithDropdownButton } from '@/utils/components/title_with_dropdown_button';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useRestaurant } from './restaurant_context';
import styles from './restaurant.module.css';

/** The receipt sheet: a month of the open months, then the receipt in the document page. */
export function RestaurantPrintReceiptSheetContent() {
  const { vm, userId } = useRestaurant();
  const l = useAppLocalizations();
  const close = useCloseCurrentRoute();
  const mounted = useRef(false);
  useEffect(() => {
    // Set here rather than as the ref's initial value, because the cleanup clears it: when React
    // runs the effect again, the flag has to become true again or downloads would be dropped.
    mounted.current = true;
    if (vm.activeMonths === undefined) {
      void ErrorViewModel.tryAndHandle(async () => {
        await vm.getAllActiveRestaurantMonths();
        vm.setIsInitialLoading(false, true);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [vm]);

  const download = () =>
    ErrorViewModel.tryAndHandle(async () => {
      // The call passes just the user id; the month was stored earlier by
      // `setSelectedReceiptMonth`.
      const bytes = await vm.getReservationReceipt(userId);
      // The user may dismiss the sheet while the request runs, and the viewer must not open after
      // that. With no bytes, the sheet stays open and the month can still be changed.
      if (!mounted.current || bytes === undefined) return;
      close();
      await MyApp.globalNavigatorKey.pushNamed('/pdfViewer', bytes);
    });

  // Undefined shows the failed view, an empty list the message about active months, and a filled
  // list the form.
  const months = vm.activeMonths;
  return (
    <BasicServiceTabContent
      isLoading={vm.isInitialLoading}
      failed={months === undefined}
      scrollView={false}
      safeArea={false}
      builder={() =>
        months?.length === 0 ? (
          <ServicesNotAvailable
            picture={new SvgOrIconData({ svgPath: ImageAssets.noRestaurantReservationIconSVG })}
            message={l.restaurantOnlyActiveMonths}
          />
        ) : (
          <div className={styles.sheetColumn}>
            <TitleWithDropdownButton
              title={l.restaurantSelectMonth}
              input={vm.receiptMonthInput}
              options={months ?? []}
              onChange={(m) => vm.setSelectedReceiptMonth(m)}
            />
            <TazuAppButton
              title={l.restaurantDownload}
              loading={vm.isInnerLoading2}
              action={download}
              height={45}
            />
            <CancelButton />
          </div>
        )
      }
    />
  );
}
