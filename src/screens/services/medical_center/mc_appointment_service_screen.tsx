import './medical_center_texts';
import { useLayoutEffect } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { appLifecycle } from '@/platform/app_lifecycle';
import { ErrorViewModel } from '@/provider/error_view_model';
import type { MedicalCenterViewModel } from '@/provider/medical_center_view_model';
import { InfoTab } from '@/utils/components/info_tab';
import { TabsScreen } from '@/utils/components/tabs_screen';
import { useNotifier } from '@/utils/resources/use_notifier';
import { MCAppointmentServiceHeader } from './components/mc_appointment_service_header';
import { MCTimelineAppointmentCard } from './components/mc_timeline_appointment_card';

/** The appointment list is loaded again this often while the page shows and the app is in front. */
export const MC_REFRESH_MS = 60_000;

/**
 * The start of the appointment page and its refresh: sign in, listen to the app going to the
 * background and back, load the patients and the appointments, then reload the appointments
 * every minute. A failed reload stops the refresh until the app comes back to the front; the
 * background and leaving the page stop it too. Gives the page's clean-up.
 */
export function startAppointmentPage(viewModel: MedicalCenterViewModel): () => void {
  let live = true;
  let timer: ReturnType<typeof setInterval> | undefined;
  let unsubscribe: (() => void) | undefined;

  const cancelTimer = () => {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  };
  const loadAppointments = async () => {
    let loaded = false;
    await ErrorViewModel.tryAndHandle(async () => {
      await viewModel.getAllAppointments(true);
      loaded = true;
    });
    if (!loaded) cancelTimer();
  };
  const startTimer = () => {
    cancelTimer();
    if (!live) return;
    if (viewModel.isRegistered === true) {
      timer = setInterval(() => void loadAppointments(), MC_REFRESH_MS);
    }
  };

  void ErrorViewModel.tryAndHandle(async () => {
    await viewModel.loginToMedicalCenter();
    if (!live) return;
    unsubscribe = appLifecycle.get().onChange((state) => {
      if (state === 'resumed') {
        if (viewModel.isRegistered === true) void loadAppointments();
        startTimer();
      } else {
        cancelTimer();
      }
    });
    await viewModel.getAllPatients(false);
    await viewModel.getAllAppointments(false);
    startTimer();
  });

  return () => {
    live = false;
    cancelTimer();
    unsubscribe?.();
  };
}

/** The patient's upcoming and previous appointments, refreshed every minute. */
export function MCAppointmentServiceScreen({ viewModel }: { viewModel: MedicalCenterViewModel }) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  // Before the first paint, so the page opens on its loading view and its first tab.
  useLayoutEffect(() => {
    const stop = startAppointmentPage(viewModel);
    viewModel.changeSelectedTab({ toIndex: 0, notifyAllListeners: true });
    return stop;
  }, [viewModel]);

  return (
    <TabsScreen
      title={l.medicalCenterAppointmentService}
      viewModel={viewModel}
      appBarElevation={0}
      header={
        vm.isRegistered === true ? <MCAppointmentServiceHeader viewModel={viewModel} /> : undefined
      }
      tabs={[
        new InfoTab({
          title: l.medicalCenterUpcoming,
          content: <MCTimelineAppointmentCard viewModel={viewModel} upcoming />,
        }),
        new InfoTab({
          title: l.medicalCenterPrevious,
          content: <MCTimelineAppointmentCard viewModel={viewModel} upcoming={false} />,
        }),
      ]}
    />
  );
}
