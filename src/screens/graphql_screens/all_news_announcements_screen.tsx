/*
 * Frames the full list of one kind with a bar that carries the matching title.
 */
import { GraphQLResponseItemType } from '@/data/model/home/graphql_response_item';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { GraphQLManager } from '@/provider/graphql_manager';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { AllNewsAnnouncementsList } from './all_news_announcements_list';
import styles from './graphql_screens.module.css';

/** The page of every news item, or of every announcement. */
export function AllNewsAnnouncementsScreen({
  kind,
  manager,
}: {
  kind: GraphQLResponseItemType;
  /**
   * Passed straight on to the list, which does the listening and loading; this component doesn't
   * subscribe to it.
   */
  manager: GraphQLManager;
}) {
  const l = useAppLocalizations();
  // Any kind other than NEWS gets the announcements title, so a further kind would need its own
  // case here.
  const title = kind === GraphQLResponseItemType.NEWS ? l.newsAllNews : l.newsAllAnnouncements;
  return (
    <div className={styles.page}>
      <PageAppBar title={title} />
      <main className={styles.listBody}>
        <AllNewsAnnouncementsList kind={kind} manager={manager} />
      </main>
    </div>
  );
}
