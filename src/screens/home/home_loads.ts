import { AuthorizedRequest } from '@/data/network/authorized_request';
import { MyApp, openedFromNotification } from '@/my_app';
import { pushService } from '@/platform/push';
import { ErrorViewModel } from '@/provider/error_view_model';
import { GraphQLManager } from '@/provider/graphql_manager';
import { HomeCardTab, type HomeViewModel } from '@/provider/home_view_model';
import type { EntryPermitViewModel } from '@/provider/entry_permit_view_model';
import type { NotficationsViewModel } from '@/provider/notfications_view_model';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

/** What the home tab knows of the person in front of it. */
export interface HomeContext {
  readonly vm: HomeViewModel;
  /**
   * The app-wide one, whose passes the vehicle-permit card shows: its code loads with a
   * signed-in user's cards, so it is asked for when wanted.
   */
  readonly entryPermits: () => Promise<EntryPermitViewModel>;
  readonly isLoggedIn: boolean;
  readonly languageCode: string;
}

/** The app bar's title: a greeting once the user record is in, else the tab's name. */
export function homeTitle(l: AppLocalizations, vm: HomeViewModel): string {
  const user = vm.digitalIdUser;
  if (!user || vm.isUserLoading) return l.homeTitle;
  return `${l.homeWelcome} ${user.firstName} ..`;
}

/** Session user type 1 is an employee; any other value a student. */
export function isEmployee(): boolean {
  return AuthorizedRequest.userType === 1;
}

/**
 * The home tab's start: the feed (its client first, then the first page of both kinds) and,
 * for a signed-in user, the user record, side by side; then the tapped-notification handler of
 * a signed-in user, which also takes a tap that started the app.
 */
export function startHome(
  { vm, isLoggedIn, languageCode }: HomeContext,
  {
    onClientBuilt,
    showNotifications,
  }: { onClientBuilt: () => void; showNotifications: () => void },
): void {
  void ErrorViewModel.tryAndHandle(async () => {
    await GraphQLManager.init();
    onClientBuilt();
    await vm.getNewsAnnouncements(languageCode);
  });
  void ErrorViewModel.tryAndHandle(async () => {
    if (isLoggedIn) await vm.getDigitalIdInfo({ notifyAllListeners: false });
  });
  if (!isLoggedIn) return;
  pushService.get().setNotificationOpenedHandler(() => showNotifications());
  if (openedFromNotification.value) {
    openedFromNotification.value = false;
    showNotifications();
  }
}

/**
 * Pull to refresh: the first pass back on show, then together the feed and the card shown,
 * the user record or the gate passes; the work card reloads only the feed.
 */
export function refreshAllData({
  vm,
  entryPermits,
  isLoggedIn,
  languageCode,
}: HomeContext): Promise<void> {
  return ErrorViewModel.tryAndHandle(async () => {
    const permits = isLoggedIn ? await entryPermits() : undefined;
    permits?.setCurrentShowingPermitIndex(0);
    const loads: Promise<void>[] = [vm.getNewsAnnouncements(languageCode)];
    if (isLoggedIn && vm.selectedTab === HomeCardTab.userCard) loads.push(vm.getDigitalIdInfo());
    if (permits && vm.selectedTab === HomeCardTab.vehiclePermits) {
      loads.push(permits.getGatePasses());
    }
    await Promise.all(loads);
  });
}

/** The bell's push: the notifications inbox above the current page. */
export function openNotifications(notifications: NotficationsViewModel, vm: HomeViewModel): void {
  void MyApp.globalNavigatorKey.pushNamed('/notificationsScreen', [notifications, vm]);
}

/** A tapped notification: back to the first page, then the inbox above it. */
export function showNotificationScreen(
  notifications: NotficationsViewModel,
  vm: HomeViewModel,
): void {
  const nav = MyApp.globalNavigatorKey;
  nav.popUntil(() => !nav.canPop);
  openNotifications(notifications, vm);
}
