/*
 * Loads a student's record in one call and shows it in two tabs, basic and academic. Both tabs
 * read the same record from the view model, so they load, fail and refresh together. The cards
 * only pick and order fields; the shared rows supply "N/A" for what is missing.
 */
import { useCallback, useEffect } from 'react';
import type { StudentInformation } from '@/data/model/services/my_data/student';
import { registerTextArea } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { myDataAr, myDataEn } from '@/gen_l10n/texts/my_data';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { AuthorizedRequest } from '@/data/network/authorized_request';
import { MyDataViewModel } from '@/provider/my_data_view_model';
import { usePageOwned } from '@/utils/resources/navigator_view';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { InfoTab } from '@/utils/components/info_tab';
import { TabsScreen } from '@/utils/components/tabs_screen';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { useNotifier } from '@/utils/resources/use_notifier';
import { InfoCard } from '../components/info_card';
import { InfoRow } from '../components/info_row';
import styles from '../my_data.module.css';

// Registration has to happen at module load, as the titles are read from the tables on the first
// render.
registerTextArea(myDataEn, myDataAr);

type Rows = [string, string | number | undefined][];

/**
 * Titles serve as keys, so one list must not hold the same title twice.
 */
function rowsOf(rows: Rows) {
  return rows.map(([title, value]) => <InfoRow key={title} title={title} value={value} />);
}

/**
 * The card gets a label and no title, so it draws no header of its own: the tab already shows this
 * text, and the label still names the section for assistive technology.
 */
function StudentBasicInfoCard({ info }: { info: StudentInformation }) {
  const l = useAppLocalizations();
  return (
    <InfoCard
      label={l.myDataBasicInformation}
      rows={rowsOf([
        [l.myDataStudentId, info.studentId],
        [l.myDataArabicName, info.studentName],
        [l.myDataIdIqamaNumber, info.nationalId],
        [l.myDataMobileNo, info.mobileNo],
        [l.myDataGender, info.gender],
        [l.myDataNationality, info.nationalityDesc],
        [l.myDataSocialStatus, info.maritalStatusDesc],
        [l.myDataEMail, info.email],
      ])}
    />
  );
}

function StudentAcademicInfoCard({ info }: { info: StudentInformation }) {
  const l = useAppLocalizations();
  // The && on the joining date keeps a missing value away from toIntlFormat and hands it to
  // InfoRow, which shows "N/A". A present date is written with the day first, then the month and
  // the year.
  return (
    <InfoCard
      label={l.myDataAcademicInformation}
      rows={rowsOf([
        [l.myDataCollege, info.facultyName],
        [l.myDataJoiningDate, info.joinDate && toIntlFormat(info.joinDate, 'dd/MM/yyyy')],
        [l.myDataDegree, info.degreeDesc],
        [l.myDataStudyingType, info.studyDesc],
        [l.myDataJoiningTerm, info.joinSemester],
        [l.myDataGraduationTerm, info.graduationSemester],
        [l.myDataScholarshipType, info.sponsorDesc],
      ])}
    />
  );
}

/** The student's own record: basic and academic information. */
export function StudentInformationScreen({ request }: { request: AuthorizedRequest }) {
  const viewModel = usePageOwned(() => new MyDataViewModel(request));
  const l = useAppLocalizations();
  useNotifier(viewModel);

  // The flag goes straight to getAllStudentInfo: false for the first load, true for a refresh.
  // Errors end in tryAndHandle with the maintenance screen switched off, so the page stays open
  // and the tabs show the state.
  const load = useCallback(
    (notify: boolean) =>
      ErrorViewModel.tryAndHandle(() => viewModel.getAllStudentInfo(notify), {
        showMaintenanceScreenOnError: false,
      }),
    [viewModel],
  );
  // Depends on load alone, which is stable for one view model, so a render caused by the notifier
  // does not load again.
  useEffect(() => {
    void load(false);
  }, [load]);
  // Awaits the load so that the caller of onRefresh can tell when it has ended.
  const refresh = useCallback(async () => {
    await load(true);
  }, [load]);

  // This can be undefined both before a record arrives and after a failed load, so the tabs are
  // given isLoading beside failed to tell the two apart.
  const info = viewModel.studentInformation;
  // Builds the shared frame of both tabs; only the key and the card differ. The builder checks
  // info again because the cards require a record and read its fields without a guard.
  const tab = (key: string, card: (i: StudentInformation) => React.ReactNode) => (
    <BasicServiceTabContent
      key={key}
      isLoading={viewModel.isInitialLoading}
      failed={info === undefined}
      scrollController={viewModel.scrollController}
      onRefresh={refresh}
      expanded
      builder={() => info && <div className={styles.cards}>{card(info)}</div>}
    />
  );

  return (
    <TabsScreen
      title={l.myDataStudentInformation}
      viewModel={viewModel}
      tabs={[
        new InfoTab({
          title: l.myDataBasicInformation,
          content: tab('basic', (i) => <StudentBasicInfoCard info={i} />),
        }),
        new InfoTab({
          title: l.myDataAcademicInformation,
          content: tab('academic', (i) => <StudentAcademicInfoCard info={i} />),
        }),
      ]}
    />
  );
}
