/*
 * Shows one user's calendar page and loads its data once. CalendarRoutePage makes the view model
 * from the request and hands it to CalendarScreen, which asks it for the events after the first
 * render and redraws on its notifications. BasicServiceTabContent gets the loading flag and a
 * failure flag, the latter read from an absent data source, and builds the calendar through a
 * callback.
 */
import { registerTextArea } from '@/gen_l10n/app_localizations';
import { calendarAr, calendarEn } from '@/gen_l10n/texts/calendar';
import { useEffect, useRef } from 'react';
import { AuthorizedRequest } from '@/data/network/authorized_request';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { CalendarController } from '@/provider/calendar_controller';
import { CalendarViewModel } from '@/provider/calendar_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { usePageOwned } from '@/utils/resources/navigator_view';
import { useNotifier } from '@/utils/resources/use_notifier';
import { Calendar } from './calendar';
import styles from './calendar.module.css';

// The service's texts load with its pages.
registerTextArea(calendarEn, calendarAr);

/** The calendar of an employee, or the study schedule of every other user. */
export function CalendarScreen({
  isAcademicAllowed,
  viewModel,
}: {
  isAcademicAllowed: boolean;
  viewModel: CalendarViewModel;
}) {
  const l = useAppLocalizations();
  // The loading flag and the data source below are plain reads during render, not React state, so
  // this subscription is what redraws the page when they change.
  useNotifier(viewModel);
  // One load per page; there is no refresh.
  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    // Set before the call rather than after it, so a second run of the effect, from strict mode or
    // a changed dependency, returns at once even while the first load is pending.
    loaded.current = true;
    void ErrorViewModel.tryAndHandle(() => viewModel.getAllCalendarEvents(isAcademicAllowed));
  }, [viewModel, isAcademicAllowed]);

  const title = AuthorizedRequest.userType === 1 ? l.calendarTitle : l.calendarStudySchedule;
  return (
    <div className={styles.page}>
      <PageAppBar title={title} />
      <main className={styles.content}>
        <BasicServiceTabContent
          isLoading={viewModel.isInitialLoading}
          failed={viewModel.dataSource === undefined}
          expanded
          scrollView={false}
          builder={() => <Calendar viewModel={viewModel} />}
        />
      </main>
    </div>
  );
}

/** The route's page: its view model, with the calendar's controller, lives as long as the page. */
export function CalendarRoutePage({
  request,
  isAcademicAllowed,
}: {
  request: AuthorizedRequest;
  isAcademicAllowed: boolean;
}) {
  const viewModel = usePageOwned(() => new CalendarViewModel(request, new CalendarController()));
  return <CalendarScreen isAcademicAllowed={isAcademicAllowed} viewModel={viewModel} />;
}
