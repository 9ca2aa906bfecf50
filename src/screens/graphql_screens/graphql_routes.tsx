import {
  GraphQLResponseItem,
  GraphQLResponseItemType,
} from '@/data/model/home/graphql_response_item';
import { MyApp } from '@/my_app';
import { GraphQLManager } from '@/provider/graphql_manager';
import { lazyPage } from '@/utils/resources/lazy_page';
import { isInstance, list, one, type Check } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/newsScreen': [GraphQLResponseItemType, GraphQLManager];
    '/newsAnnoucementDetailScreen': GraphQLResponseItem;
  }
}

const isItemType: Check<GraphQLResponseItemType> = (v): v is GraphQLResponseItemType =>
  GraphQLResponseItemType.values.some((t) => t === v);

// Its rows tell times relatively: their messages load with the page.
const AllNewsAnnouncementsScreen = lazyPage(() =>
  Promise.all([import('./all_news_announcements_screen'), MyApp.prepareRelativeTimes()]).then(
    ([m]) => m.AllNewsAnnouncementsScreen,
  ),
);
const NewsAnnoucementDetailScreen = lazyPage(() =>
  import('./news_annoucement_detail_screen').then((m) => m.NewsAnnoucementDetailScreen),
);

/** The full lists of the feed and the page of one item. */
export const graphqlRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/newsScreen',
    args: list('GraphQLResponseItemType, GraphQLManager', isItemType, isInstance(GraphQLManager)),
    // The manager is the caller's: the page only listens to it.
    build: ([kind, manager]) => ({
      page: <AllNewsAnnouncementsScreen kind={kind} manager={manager} />,
    }),
  }),
  defineRoute({
    name: '/newsAnnoucementDetailScreen',
    args: one(isInstance(GraphQLResponseItem), 'GraphQLResponseItem'),
    build: (item) => ({ page: <NewsAnnoucementDetailScreen item={item} /> }),
  }),
];
