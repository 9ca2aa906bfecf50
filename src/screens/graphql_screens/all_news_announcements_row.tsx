/*
 * Draws one row of the full list as a button that opens the item's own page.
 */
import type { GraphQLResponseItem } from '@/data/model/home/graphql_response_item';
import { MyApp } from '@/my_app';
import { TazuNetworkImage } from '@/utils/components/tazu_network_image';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { Constants } from '@/utils/resources/constants';
import { publishedAgo } from './published_time';
import styles from './graphql_screens.module.css';

/** One item of the full list: picture, when it was published, title; a tap opens it. */
export function AllNewsAnnouncementsRow({ item }: { item: GraphQLResponseItem }) {
  // The item itself is the route's argument, and that route accepts only a GraphQLResponseItem
  // instance. The relative time needs its messages loaded beforehand, which the list's route does
  // together with the page. The picture is 125 wide, and 150 high at iPad width or 93 otherwise.
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => void MyApp.globalNavigatorKey.pushNamed('/newsAnnoucementDetailScreen', item)}
    >
      <span className={styles.rowSide}>
        <TazuNetworkImage
          imageUrl={item.imageUrl}
          width={125}
          height={Constants.isIpadWidth() ? 150 : 93}
          decoration={{ borderRadius: 8 }}
        />
        <span className={styles.rowAgo}>{publishedAgo(item.publishedUtc)}</span>
        <span className={styles.rowDate}>({toIntlFormat(item.publishedUtc, 'dd/MM/yyyy')})</span>
      </span>
      <span className={styles.rowTitle}>{item.displayText}</span>
    </button>
  );
}
