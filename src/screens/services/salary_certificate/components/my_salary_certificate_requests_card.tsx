/*
 * Loads the earlier requests on first mount and lists them, with a refresh that runs the same
 * load. The card subscribes to the view model through `useNotifier`, and its redraws also carry
 * loading changes down to the items. The request list is held by the view model, and items are
 * keyed by `idGuid`, which therefore has to be unique within the list.
 */
import { Fragment, useEffect, useRef } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { SalaryCertificateViewModel } from '@/provider/salary_certificate_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { TazuListSpaceSeparator } from '@/utils/components/tazu_list_space_separator';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { CERTIFICATE_ICON } from './certificate_icon';
import { useNotifier } from '@/utils/resources/use_notifier';
import { MySalaryCertficateRequestItem } from './my_salary_certficate_request_item';
import styles from './salary_certificate.module.css';

/** The earlier requests, each of which fetches its certificate again. */
export function MySalaryCertificateRequestsCard({
  viewModel: vm,
}: {
  viewModel: SalaryCertificateViewModel;
}) {
  const l = useAppLocalizations();
  useNotifier(vm);
  const loaded = useRef(false);
  useEffect(() => {
    // One automatic load per mounted card. Unlike a refresh, which goes straight to the view
    // model, a repeated run of this effect stops here.
    if (loaded.current) return;
    loaded.current = true;
    void ErrorViewModel.tryAndHandle(() => vm.getMySalaryRequests());
  }, [vm]);

  // Undefined and empty differ: undefined means no list was loaded and gives the failed view,
  // while an empty list is a valid answer and gives the message that there are no previous
  // requests.
  const requests = vm.mySalaryRequests;
  return (
    <BasicServiceTabContent
      isLoading={vm.isInitialLoading}
      failed={requests === undefined}
      // A refresh that signs the user out must still reach the handler, which returns to the
      // main screen; any other failure shows its message and leaves the could-not-load view.
      onRefresh={() => ErrorViewModel.tryAndHandle(() => vm.getMySalaryRequests())}
      expanded
      scrollView={false}
      builder={() => (
        <TitleIconCard
          title={l.salaryMyRequests}
          icon={CERTIFICATE_ICON}
          controller={vm.scrollController}
        >
          {requests !== undefined && requests.length === 0 ? (
            <ServicesNotAvailable
              picture={CERTIFICATE_ICON}
              pictureSize={{ width: 30, height: 30 }}
              message={l.salaryNoPreviousRequests}
              height={250}
            />
          ) : (
            <ul className={styles.list}>
              {(requests ?? []).map((r, i) => (
                <Fragment key={r.idGuid}>
                  {i > 0 && <TazuListSpaceSeparator />}
                  <li>
                    <MySalaryCertficateRequestItem viewModel={vm} request={r} />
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
