/*
 * Shows the sections a faculty member teaches and owns the view model behind them.
 * ASGradingSectionsPage builds that view model from the route's request; the screen subscribes to
 * it through useNotifier, starts the first load in an effect and hands the same instance to each
 * row along with its course. Rows appear in the order in which the view model holds them, as
 * nothing is sorted here.
 */
import './grading_texts';
import { useEffect, useRef } from 'react';
import type { AcademicSystemAuthorizedRequest } from '@/data/network/academic_system/academic_system_authorized_request';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { AcademicSystemGradingViewModel } from '@/provider/academic_system_grading_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { DividerWithPadding } from '@/utils/components/divider_with_padding';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { usePageOwned } from '@/utils/resources/navigator_view';
import { useNotifier } from '@/utils/resources/use_notifier';
import { ASGradingSectionItem } from './as_grading_section_item';
import { GRADING_ICON } from './grading_icons';
import styles from './grading.module.css';

/** The sections the faculty member teaches: graded first, then open, then not open. */
export function ASGradingSectionsScreen({
  viewModel: vm,
}: {
  viewModel: AcademicSystemGradingViewModel;
}) {
  const l = useAppLocalizations();
  useNotifier(vm);
  // Refreshing passes false and the first load passes true. The promise is returned, so whoever
  // calls onRefresh can wait for the end of the load.
  const getSections = (showLoading: boolean) =>
    ErrorViewModel.tryAndHandle(() => vm.getProfessorCourses(showLoading));
  // A ref, as changing it must not cause a render. It limits the first load to one per mount, even
  // if the effect runs twice, as under React's Strict Mode in development. The screen therefore
  // expects one view model for its whole life.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    void ErrorViewModel.tryAndHandle(() => vm.getProfessorCourses(true));
  }, [vm]);

  // Undefined means there is no list and counts as failed, while an empty array is a valid answer
  // and shows the no-courses message.
  const courses = vm.profCourses;
  return (
    <div className={styles.page}>
      <PageAppBar title={l.academicSystemTitle} />
      <main className={styles.body}>
        <TitleIconCard title={l.academicSystemGrading} icon={GRADING_ICON} className={styles.fill}>
          <BasicServiceTabContent
            isLoading={vm.isInitialLoading}
            failed={courses === undefined}
            scrollController={vm.scrollController}
            onRefresh={() => getSections(false)}
            expanded
            builder={() =>
              courses !== undefined && courses.length === 0 ? (
                <ServicesNotAvailable
                  picture={GRADING_ICON}
                  pictureSize={{ width: 30, height: 30 }}
                  message={l.asGradingNoCourses}
                  height={250}
                />
              ) : (
                <ul className={styles.list}>
                  {(courses ?? []).map((course, i) => (
                    <li key={`${course.sectionSeq}-${course.courseNo}-${course.section}`}>
                      {i > 0 && <DividerWithPadding height={20} thickness={1} />}
                      <ASGradingSectionItem viewModel={vm} course={course} />
                    </li>
                  ))}
                </ul>
              )
            }
          />
        </TitleIconCard>
      </main>
    </div>
  );
}

/** The route's page: its view model lives as long as the page. */
export function ASGradingSectionsPage({ request }: { request: AcademicSystemAuthorizedRequest }) {
  // Passed as a function, since a bare new expression would build another view model on each
  // render.
  const viewModel = usePageOwned(() => new AcademicSystemGradingViewModel(request));
  return <ASGradingSectionsScreen viewModel={viewModel} />;
}
