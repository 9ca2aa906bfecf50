/*
 * Draws the signed-in user's dashboard and starts the loads behind it. When the module is
 * evaluated it registers how the three view models are built, so the factories are in place before
 * the component first renders and asks for them. The user type then picks the branch: an employee
 * gets leave balance and attendance under the profile, anyone else the academic section. First
 * load and pull-to-refresh share getData, which differs by one flag, and what the loads fetch
 * reaches the sections through the view models passed to them.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { ApiServices } from '@/data/network/api_services';
import { AuthorizedRequest } from '@/data/network/authorized_request';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { DurelViewModel } from '@/provider/durel_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { LeavesViewModel } from '@/provider/leaves_view_model';
import { MyDataViewModel } from '@/provider/my_data_view_model';
import { SettingsProvider } from '@/provider/settings_provider';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { useProvidedViewModel } from '../main/provided_view_models';
import { DashboardAcademicInfo } from './dashboard_academic_info';
import { DashboardDurelStatistic } from './dashboard_durel_statistic';
import { DashboardPersonalProfile } from './dashboard_personal_profile';
import { isEmployee } from './dashboard_user_kind';
import { DashboardHeader } from './dashboard_header';
import { DashboardLeaveBalance } from './dashboard_leave_balance';
import {
  dashboardDurelViewModel,
  dashboardLeavesViewModel,
  dashboardMyDataViewModel,
} from './dashboard_view_models';
import styles from './dashboard.module.css';

// The view models of the staff services load with the dashboard, not at start-up.
dashboardLeavesViewModel.implement(
  ({ apiServices }) => new LeavesViewModel(apiServices.authorizedRequest, SettingsProvider),
);
dashboardMyDataViewModel.implement(
  ({ apiServices }) => new MyDataViewModel(apiServices.authorizedRequest),
);
// Takes the network service and the settings instance held by MyApp, whereas the leaves view model
// above gets the authorized request and SettingsProvider itself.
dashboardDurelViewModel.implement(
  ({ apiServices }) => new DurelViewModel(apiServices.networkService, MyApp.settingsProvider),
);

/**
 * The signed-in user's dashboard. It lives as long as the main screen's tab pages, so what it
 * has loaded stays across tab switches; pulling down reloads everything of the user's kind.
 */
export function DashboardScreen({ apiServices }: { apiServices: ApiServices }) {
  const l = useAppLocalizations();
  const myData = useProvidedViewModel(dashboardMyDataViewModel);
  const leaves = useProvidedViewModel(dashboardLeavesViewModel);
  const durel = useProvidedViewModel(dashboardDurelViewModel);
  // Read during render and listed in getData's dependencies, so loading and drawing follow the
  // same kind of user.
  const employee = isEmployee(AuthorizedRequest.userType);

  /** Starts the loads still missing (all on refresh) side by side; reports the first failure. */
  const getData = useCallback(
    (refresh: boolean) =>
      ErrorViewModel.tryAndHandle(
        async () => {
          // Calling a load starts it at once and the array just gathers the promises, so none
          // waits for another. With data already present and no refresh it stays empty, and the
          // code below settles without a request.
          const loads: Promise<unknown>[] = [];
          if (employee) {
            if (!myData.employeeInformation || refresh) loads.push(myData.getEmployeeInfo(refresh));
            if (!leaves.leaveBalance || refresh) {
              // The option is true on refresh and false on the first load.
              loads.push(leaves.getVacationBalance({ initialNotifyListeners: refresh }));
            }
            if (!durel.monthReport || refresh)
              loads.push(durel.getShortMonthReport(false, refresh));
          } else if (!myData.studentInformation || refresh) {
            // Its start is never announced, even on refresh.
            loads.push(myData.getAllStudentInfo(false));
          }
          // allSettled lets the remaining loads finish when one fails; Promise.all would reject
          // early. The failure picked is the first in push order, not in time: if leave balance
          // and month report both fail, the leave balance reason is thrown, even if the report
          // failed sooner. Throwing inside the callback is what hands it to tryAndHandle.
          const failed = (await Promise.allSettled(loads)).find((r) => r.status === 'rejected');
          if (failed) throw failed.reason;
        },
        { showMaintenanceScreenOnError: false },
      ),
    [employee, myData, leaves, durel],
  );

  // A ref keeps its value across renders and effect re-runs, so the first load starts once per
  // mount even when getData gets a new identity or React's strict mode runs the effect twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getData(false);
  }, [getData]);

  // Awaits the loads, so the promise returned to onRefresh settles when they are done and not when
  // they start.
  const refresh = useCallback(async () => {
    await getData(true);
  }, [getData]);

  // Loading and failed are fixed to false, so the frame shows its content at once and the sections
  // work from their own view models. The page scrolls with the personal-data view model's
  // controller for both kinds of user.
  return (
    <div className={styles.screen}>
      {CustomCollectionComponents.appBarTazuStyle({ title: l.dashboardTitle })}
      <main className={styles.body}>
        <BasicServiceTabContent
          isLoading={false}
          failed={false}
          scrollController={myData.scrollController}
          onRefresh={refresh}
          expanded
          builder={() => (
            <div className={styles.content}>
              <DashboardPersonalProfile
                request={apiServices.authorizedRequest}
                viewModel={myData}
              />
              <div className={styles.gap15} />
              {employee && (
                <>
                  <DashboardHeader
                    title={l.leaveBalanceTitle}
                    content={<DashboardLeaveBalance viewModel={leaves} />}
                  />
                  <div className={styles.gap15} />
                  <DashboardHeader
                    title={l.dashboardWorkDay}
                    content={<DashboardDurelStatistic viewModel={durel} />}
                  />
                </>
              )}
              {!employee && <DashboardAcademicInfo request={apiServices.authorizedRequest} />}
            </div>
          )}
        />
      </main>
    </div>
  );
}
