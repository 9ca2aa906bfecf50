/*
 * Draws one news item or announcement as a card in a sideways home row, and opens its page on a
 * tap. The card's height is shared out between the picture and the text, and the number of title
 * lines follows from what is left. The relative time needs the date locale from MyApp, which the
 * home list prepares before it lets this code render.
 */
import type { GraphQLResponseItem } from '@/data/model/home/graphql_response_item';
import { DeviceType } from '@/data/model/enums/device_type';
import { MyApp } from '@/my_app';
import { AutoSizeText } from '@/utils/components/auto_size_text';
import type { AutoSizeGroup } from '@/utils/components/auto_size_group';
import { DesignPicture } from '@/utils/components/design_picture';
import { u } from '@/utils/components/design_units';
import { TazuNetworkImage } from '@/utils/components/tazu_network_image';
import { Constants } from '@/utils/resources/constants';
import { ImageAssets } from '@/utils/resources/image_assets';
import { publishedAgo } from '../graphql_screens/published_time';
import styles from './home.module.css';

/** Lines of a title: as many steps of 25 as fit in the space left under the picture. */
export function titleLines(rowHeight: number, pictureHeight: number): number {
  // With a row of 300 and a picture of 120, (300 - 120 - 50) / 25 = 5.2 gives 5 lines. The 50 is
  // kept back from the title, and a row too low for even one step still gets one line.
  return Math.max(1, Math.floor((rowHeight - pictureHeight - 50) / 25));
}

/** One card of a home row: picture, title and when it was published; a tap opens the item. */
export function HomeItemRow({
  item,
  height,
  width,
  group,
}: {
  item: GraphQLResponseItem;
  /** Design pixels. */
  height: number;
  /**
   * In design pixels too; u() converts it for the list item, while the picture takes it
   * unconverted.
   */
  width: number;
  /** Every home title shares one size. */
  group: AutoSizeGroup;
}) {
  // A tablet gives half of the height to the picture and other devices give it 0.4, so a height of
  // 300 makes a picture of 150 or 120.
  const share = Constants.getDeviceType() === DeviceType.TABLET ? 0.5 : 0.4;
  const pictureHeight = height * share;
  // The root is a list item, so the caller has to place it inside a list. The age of the item is
  // worked out at each render and does not move on by itself between renders.
  return (
    <li className={styles.item} style={{ width: u(width) }}>
      <button
        type="button"
        className={styles.itemCard}
        onClick={() =>
          void MyApp.globalNavigatorKey.pushNamed('/newsAnnoucementDetailScreen', item)
        }
      >
        <TazuNetworkImage
          imageUrl={item.imageUrl}
          width={width}
          height={pictureHeight}
          decoration={{ borderRadius: 15 }}
        />
        <span className={styles.itemText}>
          <AutoSizeText
            text={item.displayText}
            fontSize={20}
            minFontSize={16}
            maxFontSize={20}
            maxLines={titleLines(height, pictureHeight)}
            group={group}
            overflow="ellipsis"
            lineLimit
            className={styles.itemTitle}
          />
          <span className={styles.itemAgo}>
            <DesignPicture asset={ImageAssets.calendarIconSVG} color={0xffa88143} width={15} />
            {publishedAgo(item.publishedUtc)}
          </span>
        </span>
      </button>
    </li>
  );
}
