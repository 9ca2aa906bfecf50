import { GraphQLResponseItemType } from '../../data/model/home/graphql_response_item';
import { MyApp } from '../../my_app';
import { preferences } from '../../platform/preferences';
import { ErrorViewModel } from '../../provider/error_view_model';
import { GraphQLManager } from '../../provider/graphql_manager';
import { Routes } from '../../utils/resources/routes';

/**
 * Preference a browser test sets to "NEWS" or "ANNOUNCEMENT": once the main screen shows, that
 * full list opens over it, as the home tab's view-all link will open it. Until the home tab
 * offers the link, this is how the journeys reach the feed's pages; it opens nothing but a
 * public page, so it needs no test back end and works for a start without a connection.
 */
export const TEST_OPEN_NEWS_LIST_KEY = 'e2e.openNewsList';

export function openNewsListForTests(): void {
  const wanted = preferences.get().get(TEST_OPEN_NEWS_LIST_KEY);
  const kind = GraphQLResponseItemType.values.find((t) => t.name === wanted);
  if (!kind) return;
  const navigator = MyApp.globalNavigatorKey;
  const stop = navigator.addListener(() => {
    if (Routes.currentRouteName !== '/mainScreen') return;
    stop();
    void ErrorViewModel.tryAndHandle(async () => {
      await GraphQLManager.init();
      const manager = GraphQLManager.instance;
      if (manager) void navigator.pushNamed('/newsScreen', [kind, manager]);
    });
  });
}
