/*
 * Loads the signed-in user's permissions, turns them into tiles and opens the service behind a
 * tapped tile; a visitor gets a sign-in button instead. The permissions live in the view model,
 * while the tiles are local state, rebuilt after each successful load by passing a fresh table
 * through getItems. Loads start on mount, when the main screen turns to this tab and when the app
 * resumes; the last two first ask the view model whether a request is allowed. Whether a tile is
 * stopped is worked out from the current permissions at drawing and again at the tap.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ServicePermission } from '@/data/model/utils/service_permission';
import type { ApiServices } from '@/data/network/api_services';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { appLifecycle } from '@/platform/app_lifecycle';
import type { HomeViewModel } from '@/provider/home_view_model';
import type { AllServicesViewModel } from '@/provider/all_services_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { SettingsProvider } from '@/provider/settings_provider';
import type { AppStorage } from '@/storages/app_storage';
import { AnimatedLoadingBubbles } from '@/utils/components/animated_loading_bubbles';
import { AutoSizeGroup } from '@/utils/components/auto_size_group';
import { CouldNotLoadDataView } from '@/utils/components/could_not_load_data_view';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { ShortTitleHeader } from '@/utils/components/short_title_header';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { useScrollAttachment } from '@/utils/components/use_scroll_attachment';
import { useScreenSize } from '@/utils/extensions/context_extension';
import { ColorManager } from '@/utils/resources/color_manager';
import { DeviceInfo } from '@/utils/resources/device_info';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useNotifier } from '@/utils/resources/use_notifier';
import { mainScreenState } from '@/screens/main/main_screen_state';
import { ServiceItemTile } from './service_item_tile';
import { allServicesItems, getItems, isStopped, type ServiceItem } from './service_items_table';
import styles from './all_services.module.css';

/** The index of this tab among the main screen's pages. */
const SERVICES_TAB_INDEX = 1;

export interface AllServicesScreenProps {
  apiServices: ApiServices;
  appStorage: AppStorage;
  viewModel: AllServicesViewModel;
  /** The home tab's view model, handed on to the pages that read it. */
  homeViewModel: HomeViewModel;
}

/** The services tab: the tiles the user's permissions allow, or the visitor's invitation. */
export function AllServicesScreen({
  apiServices,
  appStorage,
  viewModel,
  homeViewModel,
}: AllServicesScreenProps) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  const isLoggedIn = SettingsProvider.isLoggedIn;
  // A ref rather than state, so that code resuming after an await reads the current value and a
  // change causes no redraw.
  const mounted = useRef(false);
  const [tiles, setTiles] = useState<ServiceItem[]>([]);
  // Kept across renders so that the tiles go on sharing one group; a new one per render would
  // split the titles' common sizing.
  const group = useMemo(() => new AutoSizeGroup(), []);

  // The table is made afresh from the permissions each load brings.
  const table = useCallback(
    (permissions: readonly ServicePermission[] | undefined) =>
      allServicesItems({
        l,
        apiServices,
        permissions,
        homeViewModel,
        openLearningApp: () => void ErrorViewModel.tryAndHandle(() => DeviceInfo.launchApp()),
      }),
    [l, apiServices, homeViewModel],
  );

  // Changes identity when the table's inputs do, for example with a new `l`; the effect below then
  // runs again and rebuilds the tiles with the new titles.
  const loadData = useCallback(
    async (notify: boolean) => {
      // Visitors have no permissions to ask for. The mounted check relies on the effect raising
      // the flag before its first call here.
      if (!SettingsProvider.isLoggedIn || !mounted.current) return;
      await ErrorViewModel.tryAndHandle(
        async () => {
          await viewModel.getAllPermissions(notify);
          // The screen may have gone during the request, so its state is left alone.
          if (!mounted.current) return;
          // Both calls take the same permissions: the table reads from them the rights it hands to
          // the pages, and getItems picks the rows to show.
          setTiles(getItems(table(viewModel.permissions), viewModel.permissions));
        },
        { showMaintenanceScreenOnError: false },
      );
    },
    [viewModel, table],
  );

  useEffect(() => {
    // Raised here and not in the ref's initial value, because the cleanup lowers it and the effect
    // can run again on the same mount.
    mounted.current = true;
    void loadData(false);
    let controller = mainScreenState?.pageController;
    const onPageChanged = (index: number) => {
      if (index === SERVICES_TAB_INDEX && viewModel.allowedToRequestGetPermissions) {
        void loadData(false);
      }
    };
    // The main screen makes its page controller after its pages have started: take the one
    // in force once this start has ended.
    let cancelled = false;
    queueMicrotask(() => {
      // A cleanup that came before this microtask must win, or the callback of a finished effect
      // would be left on the controller.
      if (cancelled) return;
      controller = mainScreenState?.pageController;
      if (controller) controller.pageChangedCallback = onPageChanged;
    });
    const stop = appLifecycle.get().onChange((state) => {
      if (state === 'resumed' && viewModel.allowedToRequestGetPermissions) void loadData(true);
    });
    return () => {
      cancelled = true;
      mounted.current = false;
      stop();
      // Cleared only if it is still this effect's own function, so a callback set by someone else
      // since then survives.
      if (controller?.pageChangedCallback === onPageChanged)
        controller.pageChangedCallback = undefined;
    };
  }, [viewModel, loadData]);

  const openTile = (item: ServiceItem) => {
    // Checked before either kind of action, so a stopped tile shows the notice whether it opens a
    // page or runs onTap.
    if (isStopped(item, vm.permissions)) {
      CustomCollectionComponents.showStandardSnackbar(
        `${l.allServicesStoppedLine1}\n${l.allServicesStoppedLine2}`,
      );
      return;
    }
    if (item.onTap) {
      item.onTap();
      return;
    }
    // A row with neither onTap nor push does nothing when tapped.
    if (!item.push) return;
    void ErrorViewModel.tryAndHandle(() => item.push!(MyApp.globalNavigatorKey));
  };

  let content;
  // The order of these branches matters: loadData returns at once for a visitor, so the permission
  // states below would say nothing useful without this check first.
  if (!isLoggedIn) {
    content = (
      <div className={styles.visitor}>
        <ServicesNotAvailable
          picture={new SvgOrIconData({ svgPath: ImageAssets.noServicesIconSVG })}
          message={l.allServicesSignInToView}
        />
        <TazuAppButton
          title={l.allServicesSignIn}
          width={150}
          action={() =>
            void MyApp.globalNavigatorKey.pushReplacementNamed('/loginScreen', [
              apiServices,
              appStorage,
            ])
          }
        />
      </div>
    );
  } else if (vm.isInitialLoading) {
    content = (
      <div className={styles.centre}>
        <AnimatedLoadingBubbles color={ColorManager.primary} size={50} />
      </div>
    );
  } else if (vm.permissions === undefined) {
    // Undefined means no permissions were obtained; an empty list is a valid answer and falls
    // through to the last branch.
    content = <CouldNotLoadDataView />;
  } else if (vm.permissions.length > 0 && tiles.length > 0) {
    content = (
      <ServicesGrid
        viewModel={vm}
        tiles={tiles}
        group={group}
        stopped={(t) => isStopped(t, vm.permissions)}
        onTap={openTile}
      />
    );
  } else {
    // Reached with an empty list and also with permissions that match no tile: a single permission
    // with id 7 has length 1, yet getItems returns nothing.
    content = (
      <ServicesNotAvailable
        picture={new SvgOrIconData({ svgPath: ImageAssets.noServicesIconSVG })}
        message={l.allServicesNone}
      />
    );
  }

  return (
    <div className={styles.page}>
      <PageAppBar title={l.allServicesAppBarTitle} />
      <main className={styles.body}>
        <ShortTitleHeader title={l.allServicesHeader} />
        <div className={styles.card}>{content}</div>
      </main>
    </div>
  );
}

/**
 * A component of its own, so the scroll controller is attached just while the grid is drawn. Using
 * iconPath as the key relies on getItems having dropped rows with a repeated icon.
 */
function ServicesGrid({
  viewModel,
  tiles,
  group,
  stopped,
  onTap,
}: {
  viewModel: AllServicesViewModel;
  tiles: readonly ServiceItem[];
  group: AutoSizeGroup;
  stopped: (item: ServiceItem) => boolean;
  onTap: (item: ServiceItem) => void;
}) {
  const attach = useScrollAttachment(viewModel.scrollController);
  // A 400 by 900 screen gives 200 / 200 = 1, a square cell; 400 by 800 gives 200 / 177.8, about
  // 1.13, so the cell is wider than tall.
  const { width, height } = useScreenSize();
  // Each cell is as wide, to its height, as half the screen is to a 4.5th of it.
  const ratio = width / 2 / (height / 4.5);
  return (
    <ul ref={attach} className={styles.grid} data-testid="services-grid">
      {tiles.map((t) => (
        <li key={t.iconPath} className={styles.cell} style={{ aspectRatio: String(ratio) }}>
          <ServiceItemTile item={t} stopped={stopped(t)} group={group} onTap={() => onTap(t)} />
        </li>
      ))}
    </ul>
  );
}
