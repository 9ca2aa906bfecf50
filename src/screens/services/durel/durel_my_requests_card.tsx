/*
 * Shows the user's own requests as cards that include the manager's side of the outcome: the date
 * of the decision, the manager's name and the manager's notes. The list lives on the shared
 * DurelViewModel; it is fetched when the tab appears with no list yet and again on a pull to
 * refresh, both through the same load function.
 */
import { useEffect } from 'react';
import type { DurelSettleRequest } from '@/data/model/services/durel/durel_employee_request';
import { DurelRequestType } from '@/data/model/services/durel/durel_request_type';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import { TazuCard } from '@/utils/components/tazu_card';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { DurelDetailPairs, DurelRequestItemHeader } from './components/durel_request_item_header';
import { DurelRequestsTab } from './components/durel_requests_tab';
import { useDurel } from './durel_context';
import { requestTypeLabel } from './durel_labels';
import styles from './durel.module.css';

/**
 * Here fullName is shown as the manager, whereas the approval tab shows its own rows' fullName as
 * the employee.
 */
export function DurelMyRequestRowDetails({ request }: { request: DurelSettleRequest }) {
  const l = useAppLocalizations();
  const isExcuse = request.requestType === DurelRequestType.EXCUSE;
  // The && lets an absent approvedOn pass through as the detail, next to its dash fallback,
  // instead of reaching the formatter. The component receives no calendar flag, so this date has
  // one fixed pattern.
  return (
    <DurelDetailPairs
      pairs={[
        { title: isExcuse ? l.durelDuration : l.durelTime, detail: request.duration, missing: '-' },
        {
          title: l.durelRequestType,
          detail: requestTypeLabel(l, request.requestType),
          missing: '-',
        },
        {
          title: l.durelApprovedRejectedOn,
          detail: request.approvedOn && toIntlFormat(request.approvedOn, 'dd/MM/yyyy'),
          missing: '-',
        },
        { title: l.durelManager, detail: request.fullName, missing: l.durelNotAvailable },
        { title: l.durelNotes, detail: request.notes, missing: l.durelNotAvailable },
        {
          title: l.durelManagerNotes,
          detail: request.managerNotes,
          missing: l.durelNotAvailable,
        },
      ]}
    />
  );
}

/**
 * The calendar flag arrives as a prop and goes to the header alone, so the item needs no
 * DurelContext of its own, unlike a row of the approval tab.
 */
export function DurelMyRequestItem({
  request,
  isGregorian,
}: {
  request: DurelSettleRequest;
  isGregorian: boolean;
}) {
  return (
    <TazuCard radius={10} padding="calc(12 * var(--u))">
      <div className={styles.requestItem} data-testid="durel-my-request">
        <DurelRequestItemHeader request={request} isGregorian={isGregorian} />
        <DurelMyRequestRowDetails request={request} />
      </div>
    </TazuCard>
  );
}

/** The My Requests tab: the user's own requests, page after page. */
export function DurelMyRequestsCard() {
  const vm = useDurel();
  const l = useAppLocalizations();
  const load = () =>
    ErrorViewModel.tryAndHandle(() => vm.getDurelSettleRequests(), {
      showMaintenanceScreenOnError: false,
    });
  useEffect(() => {
    // Undefined means not fetched yet; an empty array is a finished load and is not requested
    // again.
    if (vm.settleRequests === undefined) void load();
    // Each showing of the tab; a loaded list stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  // Keys are positions, so after a reload React matches cards by place rather than by request. The
  // card components here keep no state of their own that could stay behind with the wrong request.
  return (
    <DurelRequestsTab
      title={l.durelMyRequests}
      rows={vm.settleRequests}
      isNextPageLoading={vm.isInnerLoading}
      onRefresh={load}
      keyOf={(_, i) => i}
      item={(r) => (
        <DurelMyRequestItem request={r} isGregorian={vm.settingsProvider.isGlobalGregorian} />
      )}
    />
  );
}
