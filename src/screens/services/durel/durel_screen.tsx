import { registerTextArea } from '../../../gen_l10n/app_localizations';
import { durelAr, durelEn } from '../../../gen_l10n/texts/durel';
import type { NetworkService } from '../../../data/network/network_service';
import type { AppLocalizations } from '../../../gen_l10n/app_localizations';
import { useAppLocalizations } from '../../../gen_l10n/localization_context';
import { DurelViewModel } from '../../../provider/durel_view_model';
import { MyApp } from '../../../my_app';
import { InfoTab } from '../../../utils/components/info_tab';
import { TabsScreen } from '../../../utils/components/tabs_screen';
import { usePageOwned } from '../../../utils/resources/navigator_view';
import { DurelAttendanceActivitiesCard } from './durel_attendance_activities_card';
import { DurelContext, useDurel } from './durel_context';

// The service's texts load with its pages.
registerTextArea(durelEn, durelAr);

/** The page's tabs in order; the index of each is the view model's selected tab. */
export function durelTabs(l: AppLocalizations): InfoTab[] {
  return [new InfoTab({ title: l.durelAttendanceTab, content: <DurelAttendanceActivitiesCard /> })];
}

/** The attendance page on the view model above it. */
export function DurelScreen() {
  const l = useAppLocalizations();
  const vm = useDurel();
  return <TabsScreen title={l.durelTitle} viewModel={vm} tabs={durelTabs(l)} appBarElevation={1} />;
}

/** The page as its route shows it: its own view model, released with the page. */
export function DurelRoutePage({ networkService }: { networkService: NetworkService }) {
  const viewModel = usePageOwned(() => new DurelViewModel(networkService, MyApp.settingsProvider));
  return (
    <DurelContext.Provider value={viewModel}>
      <DurelScreen />
    </DurelContext.Provider>
  );
}
