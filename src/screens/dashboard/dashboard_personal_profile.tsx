/*
 * Shows who is signed in: a card with three lines of text, a row of details and a tap that opens
 * the matching information page. The user type decides between the employee and the student
 * record, and that one decision governs the text, the failure test, the details and the route, so
 * they must all follow the same flag. The records come from the view model, which this component
 * subscribes to.
 */
import { AuthorizedRequest } from '@/data/network/authorized_request';
import type { MyDataViewModel } from '@/provider/my_data_view_model';
import { isEnglish } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { DesignPicture } from '@/utils/components/design_picture';
import { LocalizedArrow } from '@/utils/components/localized_arrow';
import { TazuCard } from '@/utils/components/tazu_card';
import { TazuListTile } from '@/utils/components/tazu_list_tile';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useNotifier } from '@/utils/resources/use_notifier';
import { DashboardHeader } from './dashboard_header';
import { DashboardEmployeeRowDetails, DashboardStudentRowDetails } from './dashboard_row_details';
import { isEmployee } from './dashboard_user_kind';
import styles from './dashboard.module.css';

/**
 * Makes an empty string count as missing, so that ?? moves on to the next choice. With a
 * department of "" and a category of "Director", the third line reads "Director"; a plain ?? would
 * keep the empty text.
 */
const text = (v: string | undefined): string | undefined => (v ? v : undefined);

/** The signed-in user's name, e-mail and department; a tap opens their information page. */
export function DashboardPersonalProfile({
  request,
  viewModel,
}: {
  /**
   * Not used for loading here; it is handed on as the argument of the opened page.
   */
  request: AuthorizedRequest;
  viewModel: MyDataViewModel;
}) {
  const l = useAppLocalizations();
  useNotifier(viewModel);
  // Read during render from the static session value. Nothing here subscribes to it, so a changed
  // user type shows with the next render.
  const employee = isEmployee(AuthorizedRequest.userType);
  const english = isEnglish(l);
  const e = viewModel.employeeInformation;
  const s = viewModel.studentInformation;

  // These placeholders stand until the record for this kind of user is there. The order is fixed,
  // as the markup below picks the lines by index.
  let lines: [name: string, email: string, department: string] = [l.uiNA, '-', '-'];
  // Both conditions count: a student record in the view model is not used for an employee, and the
  // other way round.
  if (employee && e) {
    lines = [
      text(english ? e.fullnameen : e.fullnamear) ?? l.uiNA,
      text(e.eMail) ?? '-',
      text(e.payrollDepartmentName) ?? text(e.newcategory4Name) ?? '-',
    ];
  } else if (!employee && s) {
    // studentNameS is the name shown in English and studentName the one shown otherwise. There is
    // no fallback from one to the other, so a missing English name gives N/A even when the other
    // name exists.
    lines = [
      text(english ? s.studentNameS : s.studentName) ?? l.uiNA,
      text(s.tazuEmail) ?? '-',
      text(s.majorName) ?? '-',
    ];
  }

  // The route follows the user type and not the loaded record.
  const open = () =>
    TazuListTile.pushNewScreen(
      employee
        ? { routeName: '/employeeInfoScreen', routeArgument: request }
        : { routeName: '/studentInfoScreen', routeArgument: request },
    );

  // Failure is judged by the record of the user's own kind, so a missing student record does not
  // mark an employee's profile as failed.
  return (
    <DashboardHeader
      title={l.dashboardPersonalProfile}
      content={
        <div className={styles.profileBox}>
          <BasicServiceTabContent
            isLoading={viewModel.isInitialLoading}
            failed={employee ? e === undefined : s === undefined}
            expanded
            builder={() => (
              <TazuCard onTap={open}>
                <div className={styles.profileCard} data-testid="dashboard-profile">
                  <div className={styles.profileMain}>
                    <div className={styles.profileRow}>
                      <span className={styles.avatar} aria-hidden="true">
                        <DesignPicture
                          asset={ImageAssets.personIconSVG}
                          width={50}
                          height={50}
                          color={ColorManager.grey}
                        />
                      </span>
                      <span className={styles.profileLines}>
                        <span className={`${styles.profileName} ${styles.oneLine}`}>
                          {lines[0]}
                        </span>
                        <span className={`${styles.profileEmail} ${styles.oneLine}`} dir="ltr">
                          {lines[1]}
                        </span>
                        <span className={styles.oneLine} data-line-limit={1}>
                          {lines[2]}
                        </span>
                      </span>
                    </div>
                    {employee && e && <DashboardEmployeeRowDetails info={e} />}
                    {!employee && s && <DashboardStudentRowDetails info={s} />}
                  </div>
                  <LocalizedArrow />
                </div>
              </TazuCard>
            )}
          />
        </div>
      }
    />
  );
}
