import { useAppLocalizations } from '../../../../gen_l10n/localization_context';
import { ErrorViewModel } from '../../../../provider/error_view_model';
import type { LeavesViewModel } from '../../../../provider/leaves_view_model';
import { CustomCollectionComponents } from '../../../../utils/components/custom_collection_components';
import { useRouteCaller } from '../../../../utils/components/overlay_route_context';
import type { HijriCalendar } from '../../../../utils/packages/hijri/hijri_calendar';
import { useNotifier } from '../../../../utils/resources/use_notifier';
import { ConfirmLeaveSummary } from './leave_row_summary';
import styles from '../leaves.module.css';

/** The request to confirm before it is sent; a refused one keeps the sheet open. */
export function RequestLeaveSummaryBottomSheetContent({
  viewModel,
  startDate,
}: {
  viewModel: LeavesViewModel;
  startDate: HijriCalendar | undefined;
}) {
  const l = useAppLocalizations();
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
        typeName={vm.currentLeaveType?.name ?? l.leavesNotAvailable}
        days={vm.numberOfDays}
        gregorian={vm.settingsProvider.isGlobalGregorian}
        loading={vm.isInnerLoading}
        onConfirm={confirm}
      />
    </div>
  );
}
