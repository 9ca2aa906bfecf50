import { useEffect } from 'react';
import type { DurelSettleRequest } from '../../../data/model/services/durel/durel_employee_request';
import { DurelRequestType } from '../../../data/model/services/durel/durel_request_type';
import { useAppLocalizations } from '../../../gen_l10n/localization_context';
import { ErrorViewModel } from '../../../provider/error_view_model';
import { BasicServiceTabContent } from '../../../utils/components/basic_service_tab_content';
import { FetchMoreLoadingStack } from '../../../utils/components/fetch_more_loading_stack';
import { ServicesNotAvailable } from '../../../utils/components/services_not_available';
import { TazuCard } from '../../../utils/components/tazu_card';
import { TazuListSpaceSeparator } from '../../../utils/components/tazu_list_space_separator';
import { TitleIconCard } from '../../../utils/components/title_icon_card';
import { toIntlFormat } from '../../../utils/extensions/date_time_ext';
import { DurelDetailPairs, DurelRequestItemHeader } from './components/durel_request_item_header';
import { useDurel } from './durel_context';
import { requestTypeLabel } from './durel_labels';
import { walkingEmployee } from './durel_request_settle_shortage_card';
import styles from './durel.module.css';

export function DurelMyRequestRowDetails({ request }: { request: DurelSettleRequest }) {
  const l = useAppLocalizations();
  const isExcuse = request.requestType === DurelRequestType.EXCUSE;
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
    if (vm.settleRequests === undefined) void load();
    // Each showing of the tab; a loaded list stays.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);
  const rows = vm.settleRequests ?? [];
  return (
    <BasicServiceTabContent
      isLoading={vm.isInitialLoading3}
      failed={vm.settleRequests === undefined}
      scrollController={vm.scrollController}
      onRefresh={load}
      expanded
      builder={() => (
        <div className={styles.tab}>
          <TitleIconCard title={l.durelMyRequests} icon={walkingEmployee} isFlexible={false}>
            {rows.length === 0 ? (
              <ServicesNotAvailable
                picture={walkingEmployee}
                pictureSize={{ width: 30, height: 30 }}
                message={l.durelNoRequests}
                height={250}
              />
            ) : (
              <FetchMoreLoadingStack isLoading={vm.isInnerLoading}>
                <ul className={styles.days}>
                  {rows.map((r, i) => (
                    <li key={i}>
                      {i > 0 && <TazuListSpaceSeparator />}
                      <DurelMyRequestItem
                        request={r}
                        isGregorian={vm.settingsProvider.isGlobalGregorian}
                      />
                    </li>
                  ))}
                </ul>
              </FetchMoreLoadingStack>
            )}
          </TitleIconCard>
        </div>
      )}
    />
  );
}
