import './entry_permit_texts';
import type { NetworkService } from '@/data/network/network_service';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { EntryPermitViewModel } from '@/provider/entry_permit_view_model';
import type { HomeViewModel } from '@/provider/home_view_model';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { InfoTab } from '@/utils/components/info_tab';
import { TabsScreen } from '@/utils/components/tabs_screen';
import { usePageOwned } from '@/utils/resources/navigator_view';
import { ProvideHomeViewModel } from '@/screens/home/home_view_model_context';
import { screenInDesignUnits } from '@/screens/home/home_sizes';
import { ENTRY_PERMIT_TABS, MyPermitsCarousel } from './entry_permit_tabs';
import styles from './entry_permit.module.css';

/** A pass card's width on the page: the screen's, at most 359 from 350 up, else 10 less. */
export function entryPermitCardWidth(screenWidth: number): number {
  return screenWidth >= 350 ? Math.min(screenWidth, 359) : screenWidth - 10;
}

/** The page: with the apply right, tabs of passes, the request form and requests; else the passes. */
export function EntryPermitScreen({
  viewModel,
  canApply,
}: {
  viewModel: EntryPermitViewModel;
  canApply: boolean;
}) {
  const l = useAppLocalizations();
  const cardWidth = entryPermitCardWidth(screenInDesignUnits().width);
  const ctx = { viewModel, cardWidth };
  if (canApply) {
    return (
      <TabsScreen
        title={l.entryPermitTitle}
        viewModel={viewModel}
        tabs={ENTRY_PERMIT_TABS.map(
          (tab) => new InfoTab({ title: tab.title(l), content: tab.content(ctx) }),
        )}
      />
    );
  }
  return (
    <div className={styles.page}>
      {CustomCollectionComponents.appBarTazuStyle({ title: l.entryPermitTitle })}
      <main className={styles.page}>
        <MyPermitsCarousel {...ctx} />
      </main>
    </div>
  );
}

/** The route's page: a view model of its own, and the home view model it was handed. */
export function EntryPermitPage({
  networkService,
  homeViewModel,
  canApply,
}: {
  networkService: NetworkService;
  homeViewModel: HomeViewModel;
  canApply: boolean;
}) {
  const viewModel = usePageOwned(() => new EntryPermitViewModel(networkService));
  return (
    <ProvideHomeViewModel vm={homeViewModel}>
      <EntryPermitScreen viewModel={viewModel} canApply={canApply} />
    </ProvideHomeViewModel>
  );
}
