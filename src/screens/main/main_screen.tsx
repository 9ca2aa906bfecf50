import {
  memo,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { ApiServices } from '@/data/network/api_services';
import { useAppLocalizations, useLanguage } from '@/gen_l10n/localization_context';
import { appLifecycle } from '@/platform/app_lifecycle';
import { SettingsProvider } from '@/provider/settings_provider';
import type { AppStorage } from '@/storages/app_storage';
import { SVGPicture } from '@/utils/extensions/svg_picture';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { DeviceInfo } from '@/utils/resources/device_info';
import { ImageAssets } from '@/utils/resources/image_assets';
import { LanguageLocale } from '@/utils/resources/languages';
import { lazyPage } from '@/utils/resources/lazy_page';
import { ForegroundBiometricCheck } from './biometric_check';
import { TabLoading } from './tab_loading';
import { setMainScreenState, type MainScreenState } from './main_screen_state';
import { tabPagesByTab, type TabPage } from './main_tabs';
import { ProvideViewModels, useViewModelScope, type ViewModelScope } from './provided_view_models';
import { tabPages } from './tab_pages';
import { PageViewChangedController } from './page_view_changed_controller';
import { UpgradeAppAlert } from './upgrade_app_alert';
import styles from './main_screen.module.css';

// The More tab is not the first screen: its code loads when it is first shown.
const SettingsScreen = lazyPage(() =>
  import('../settings/settings_screen').then((m) => m.SettingsScreen),
);

/** One check for the whole app, so main screens made one after another share it. */
const foregroundCheck = new ForegroundBiometricCheck();

/** The tabs shown so far under one page-view key. */
interface OpenedTabs {
  pageViewKey: number;
  keys: ReadonlySet<string>;
}

interface PageBar {
  key: string;
  label: string;
  icon: string;
  page: ReactNode;
}

/** A feature's tab page below the view models its tab names. */
function featurePage(
  tab: Omit<TabPage, 'tab'>,
  scope: ViewModelScope,
  args: Parameters<TabPage['page']>[0],
): ReactNode {
  return (
    <ProvideViewModels scope={scope} names={tab.provides}>
      {tab.page(args)}
    </ProvideViewModels>
  );
}

/**
 * One tab's panel. Its page is an element made once per page-view key, so a tab switch redraws
 * the two panels whose `hidden` changes and leaves every page's own tree alone.
 */
const TabPanel = memo(function TabPanel({
  tabKey,
  label,
  hidden,
  opened,
  page,
}: {
  tabKey: string;
  label: string;
  hidden: boolean;
  opened: boolean;
  page: ReactNode;
}) {
  return (
    <div
      id={`main-tab-${tabKey}`}
      role="tabpanel"
      aria-label={label}
      className={styles.tabPage}
      hidden={hidden}
    >
      {opened && page}
    </div>
  );
});

export function MainScreen({
  apiServices,
  appStorage,
}: {
  apiServices: ApiServices;
  appStorage: AppStorage;
}): ReactNode {
  const l = useAppLocalizations();
  const rtl = LanguageLocale.isRtl(useLanguage());
  const [selectedPageIndex, setSelectedPageIndex] = useState(0);
  const [isBusy, setIsBusy] = useState(false);
  const [pageViewKey, setPageViewKey] = useState(1);
  const [opened, setOpened] = useState<OpenedTabs>({ pageViewKey, keys: new Set() });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const controllerRef = useRef<PageViewChangedController | undefined>(undefined);
  const mounted = useRef(true);

  // A new controller whenever the language (a dependency of the screen) changes.
  const languageCode = l.localeName;
  useEffect(() => {
    const c = new PageViewChangedController(selectedPageIndex);
    c.busyCallback = (busy) => {
      if (mounted.current) setIsBusy(busy);
    };
    controllerRef.current = c;
    return () => c.dispose();
    // Only a change of dependencies makes a new controller, not a tab switch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [languageCode]);

  useEffect(() => {
    mounted.current = true;
    const state: MainScreenState = {
      get pageController() {
        return controllerRef.current;
      },
      refreshPageView: () => {
        if (mounted.current) setPageViewKey((k) => k + 1);
      },
    };
    setMainScreenState(state);
    const stop = appLifecycle.get().onChange((s) => {
      if (s !== 'resumed') return;
      if (mounted.current) rebuild();
      void foregroundCheck.onForeground();
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, []);

  const scope = useViewModelScope(pageViewKey, { apiServices, appStorage });
  const pages = useMemo(() => tabPagesByTab(tabPages), []);
  // Made again only with a new scope (page-view key) or new services, never on a tab switch.
  const featurePages = useMemo(() => {
    const args = { apiServices, appStorage };
    return {
      home: featurePage(pages.home, scope, args),
      services: featurePage(pages.services, scope, args),
      dashboard: featurePage(pages.dashboard, scope, args),
    };
  }, [pages, scope, apiServices, appStorage]);
  const settingsPage = useMemo(
    () => (
      <TabLoading>
        <SettingsScreen apiServices={apiServices} appStorage={appStorage} />
      </TabLoading>
    ),
    [apiServices, appStorage],
  );
  const tabs: PageBar[] = [
    {
      key: 'home',
      label: l.shellHome,
      icon: ImageAssets.homeIconSVG,
      page: featurePages.home,
    },
    {
      key: 'services',
      label: l.shellServices,
      icon: ImageAssets.servicesIconSVG,
      page: featurePages.services,
    },
  ];
  if (SettingsProvider.isLoggedIn) {
    tabs.push({
      key: 'dashboard',
      label: l.shellDashboard,
      icon: ImageAssets.personIconSVG,
      page: featurePages.dashboard,
    });
  }
  tabs.push({
    key: 'more',
    label: l.shellMore,
    icon: ImageAssets.moreIconSVG,
    page: settingsPage,
  });
  const current = selectedPageIndex < tabs.length ? selectedPageIndex : 0;
  const shownKey = tabs[current]?.key ?? 'home';
  // A tab's page, and what it provides, is made the first time the tab is shown and then kept;
  // a new page-view key starts over from the tab in view.
  let openedTabs = opened;
  if (openedTabs.pageViewKey !== pageViewKey || !openedTabs.keys.has(shownKey)) {
    const kept = openedTabs.pageViewKey === pageViewKey ? openedTabs.keys : [];
    openedTabs = { pageViewKey, keys: new Set([...kept, shownKey]) };
    setOpened(openedTabs);
  }

  const switchPage = (index: number) => {
    if (!mounted.current) return;
    setSelectedPageIndex(index);
    controllerRef.current?.jumpToPage(index);
  };

  // The tabs pattern: arrow keys move between the tabs (mirrored right to left), Home and End
  // go to the ends; only the selected tab is in the Tab order.
  const onTabKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const step: Record<string, number> = {
      ArrowRight: rtl ? -1 : 1,
      ArrowLeft: rtl ? 1 : -1,
    };
    let to: number | undefined;
    if (e.key in step) to = (current + (step[e.key] ?? 0) + tabs.length) % tabs.length;
    else if (e.key === 'Home') to = 0;
    else if (e.key === 'End') to = tabs.length - 1;
    if (to === undefined) return;
    e.preventDefault();
    switchPage(to);
    const buttons = e.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]');
    buttons[to]?.focus();
  };

  return (
    <UpgradeAppAlert updatePrompter={DeviceInfo.instance.updatePrompter}>
      <div className={styles.screen}>
        <div className={styles.pages} key={pageViewKey} inert={isBusy}>
          {tabs.map((t, i) => (
            <TabPanel
              key={t.key}
              tabKey={t.key}
              label={t.label}
              hidden={i !== current}
              opened={openedTabs.keys.has(t.key)}
              page={t.page}
            />
          ))}
        </div>
        <nav className={styles.bar} inert={isBusy} data-bottom-nav="">
          <div className={styles.tabs} role="tablist" onKeyDown={onTabKey}>
            {tabs.map((t, i) => (
              <button
                key={t.key}
                type="button"
                role="tab"
                aria-selected={i === current}
                aria-controls={`main-tab-${t.key}`}
                tabIndex={i === current ? 0 : -1}
                className={`${styles.item} ring-inside`}
                onClick={() => switchPage(i)}
              >
                <SVGPicture
                  asset={t.icon}
                  height={25}
                  width={25}
                  color={argbToCss(i === current ? ColorManager.primary : ColorManager.unselected)}
                />
                <span>{t.label}</span>
              </button>
            ))}
          </div>
        </nav>
        {isBusy && <div className={styles.blocker} data-testid="input-blocker" />}
      </div>
    </UpgradeAppAlert>
  );
}
