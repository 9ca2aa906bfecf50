import { ErrorViewModel } from '@/provider/error_view_model';
import type { LeavesViewModel } from '@/provider/leaves_view_model';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { useRouteCaller } from '@/utils/components/overlay_route_context';
import type { HijriCalendar } from '@/utils/packages/hijri/hijri_calendar';
import { useNotifier } from '@/utils/resources/use_notifier';
import { ConfirmLeaveSummary } from './leave_row_summary';
import styles from '../leaves.module.css';

/**
 * The request to confirm before it is sent; a refused one keeps the sheet open. It shows the
 * form as it was when the sheet opened: a sent request resets the form while the sheet is still
 * shown beneath the success popup.
 */
export function RequestLeaveSummaryBottomSheetContent({
  viewModel,
  startDate,
  typeName,
  days,
}: {
  viewModel: LeavesViewModel;
  startDate: HijriCalendar | undefined;
  typeName: string;
  days: number;
}) {
  const vm = useNotifier(viewModel);
  const sheet = useRouteCaller();
  const confirm = () =>
    ErrorViewModel.tryAndHandle(async () => {
      await vm.postVacationRequest();
      // The sheet closes with the popup, if it is still shown.
      await CustomCollectionComponents.showSuccessUIPopup({
        message: (t) => t.leavesRequestSent,
        from: sheet,
      });
      vm.changeSelectedTab({ notifyAllListeners: true, toIndex: 1 });
    });
  return (
    <div className={styles.sheetColumn}>
      <ConfirmLeaveSummary
        startDate={startDate}
        typeName={typeName}
        days={days}
        gregorian={vm.settingsProvider.isGlobalGregorian}
        loading={vm.isInnerLoading}
        onConfirm={confirm}
      />
    </div>
  );
}
