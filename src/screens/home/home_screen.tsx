/*
 * Draws the home tab and ties its view models to the loading functions. On mount an effect starts
 * the loads once; a rebuild after the GraphQL client is made lets the body change from loading
 * dots to the scrolling content. Each render builds a context that the start and the pull to
 * refresh both take, so the two work on the same view model. The home view model is also provided
 * to the components below, which is how the cards reach it.
 */
import { useEffect, useReducer, useRef } from 'react';
import type { ApiServices } from '@/data/network/api_services';
import { GraphQLResponseItemType } from '@/data/model/home/graphql_response_item';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { useSettingsProvider } from '@/my_app';
import { GraphQLManager } from '@/provider/graphql_manager';
import type { AppStorage } from '@/storages/app_storage';
import { AnimatedLoadingBubbles } from '@/utils/components/animated_loading_bubbles';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { PullToRefresh } from '@/utils/components/pull_to_refresh';
import { ColorManager } from '@/utils/resources/color_manager';
import { lazyPage } from '@/utils/resources/lazy_page';
import { useNotifier } from '@/utils/resources/use_notifier';
import { useProvidedViewModel, useProvidedViewModelLater } from '../main/provided_view_models';
import { notficationsViewModel } from '../notifications/notfications_provided';
import { HomeScreenAppBarLoginAction, HomeScreenNotificationIcon } from './home_app_bar_actions';
import { HomeList, useHomeTitleGroup } from './home_list';
import {
  homeTitle,
  openNotifications,
  refreshAllData,
  showNotificationScreen,
  startHome,
  type HomeContext,
} from './home_loads';
import { ProvideHomeViewModel } from './home_view_model_context';
import { providedHomeViewModel } from './home_view_models';
import { TazuOutsideGateHeader } from './tazu_outside_gate_header';
import { providedEntryPermitViewModel } from '../services/entry_permit/entry_permit_provided';
import styles from './home.module.css';

// The cards draw bar and QR codes: their code loads only for a signed-in user.
const HomeScreenCards = lazyPage(() =>
  import('./home_screen_cards').then((m) => m.HomeScreenCards),
);

/** The first tab: the user's cards or the visitor's header, then the latest news and announcements. */
export function HomeScreen({
  apiServices,
  appStorage,
}: {
  apiServices: ApiServices;
  appStorage: AppStorage;
}) {
  const l = useAppLocalizations();
  const settings = useSettingsProvider();
  // Subscribes the screen to the view model, so a changed title, unread count or loading state is
  // drawn again.
  const vm = useNotifier(useProvidedViewModel(providedHomeViewModel));
  const notifications = useProvidedViewModel(notficationsViewModel);
  const entryPermitsNow = useProvidedViewModelLater(providedEntryPermitViewModel);
  // The maker's module is fetched first and entryPermitsNow runs only once it has arrived.
  // Repeated calls are cheap, as import() gives back a module that is already loaded.
  const entryPermits = () =>
    import('../services/entry_permit/entry_permit_maker').then(entryPermitsNow);
  // The reducer's only job is to force a render: GraphQLManager.client and instance are plain
  // static values read below, and React does not notice when they are set.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Being a ref, this survives a second run of the effect on the same mount, as React's strict
  // mode does in development. Without it the loads would start twice.
  const started = useRef(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  // One group is handed to both lists, the news and the announcements.
  const group = useHomeTitleGroup();
  const isLoggedIn = settings.isLoggedIn;
  // Made anew on each render, so a pull to refresh uses the current sign-in state and language,
  // while startHome keeps the values of the first render.
  const context: HomeContext = { vm, entryPermits, isLoggedIn, languageCode: l.localeName };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Starts the loads without waiting for them. onClientBuilt is called between building the
    // client and loading the feed, so the lists can replace the dots while the first page is still
    // on its way.
    startHome(context, {
      onClientBuilt: rebuild,
      showNotifications: () => showNotificationScreen(notifications, vm),
    });
    // Set up once per home tab; a new language makes the tab anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const manager = GraphQLManager.instance;
  // A signed-in user gets the bell, with an undefined unread count shown as 0; a visitor gets the
  // login action instead.
  const action = isLoggedIn ? (
    <HomeScreenNotificationIcon
      count={vm.totalUnreadNotificationCount ?? 0}
      onTap={() => openNotifications(notifications, vm)}
    />
  ) : (
    <HomeScreenAppBarLoginAction apiServices={apiServices} appStorage={appStorage} />
  );
  // Dots show while there is no client and the manager is either absent or loading. With no client
  // but a manager that has stopped loading, the content is shown. Once a client exists, isLoading
  // no longer counts, so a refresh does not swap the lists for dots. The extra check of manager in
  // the markup guarantees the lists receive one.
  const waiting = !GraphQLManager.client && (!manager || manager.isLoading);

  return (
    <ProvideHomeViewModel vm={vm}>
      <div className={styles.screen}>
        {CustomCollectionComponents.appBarTazuStyle({
          title: homeTitle(l, vm),
          centerTitle: false,
          elevation: 0,
          actions: action,
        })}
        {waiting || !manager ? (
          <div className={styles.dots}>
            <AnimatedLoadingBubbles color={ColorManager.primary} size={50} />
          </div>
        ) : (
          <PullToRefresh
            onRefresh={() => refreshAllData(context)}
            scrollRef={scrollRef}
            className={styles.scroll}
          >
            <div ref={scrollRef} className={styles.scroll}>
              <div className={styles.column}>
                {isLoggedIn ? (
                  <HomeScreenCards apiServices={apiServices} />
                ) : (
                  <TazuOutsideGateHeader />
                )}
                <HomeList kind={GraphQLResponseItemType.NEWS} manager={manager} group={group} />
                <HomeList
                  kind={GraphQLResponseItemType.ANNOUNCEMENT}
                  manager={manager}
                  group={group}
                />
              </div>
            </div>
          </PullToRefresh>
        )}
      </div>
    </ProvideHomeViewModel>
  );
}
