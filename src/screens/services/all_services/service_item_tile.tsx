import type { AutoSizeGroup } from '@/utils/components/auto_size_group';
import { AutoSizeText } from '@/utils/components/auto_size_text';
import { cssColor, readableOn } from '@/utils/components/design_units';
import { SVGPicture } from '@/utils/extensions/svg_picture';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import type { ServiceItem } from './service_items_table';
import styles from './all_services.module.css';

const STOPPED_GREY = 0xffb3b3b3;
/** The stopped grey, darkened just enough to be read on the tile's fill. */
const STOPPED_TEXT = readableOn(STOPPED_GREY, ColorManager.paleBlue);

/** One tile: its icon in a gradient box and its title; a stopped tile is grey with a badge. */
export function ServiceItemTile({
  item,
  stopped,
  group,
  onTap,
}: {
  item: ServiceItem;
  stopped: boolean;
  group: AutoSizeGroup;
  onTap: () => void;
}) {
  const padding = item.iconPaddingStep / 3.5;
  return (
    <button
      type="button"
      className={`${styles.tile} ${stopped ? styles.stopped : ''}`}
      onClick={onTap}
      data-stopped={stopped ? 'true' : undefined}
    >
      <span className={styles.iconBox} style={{ padding: `calc(${padding} * var(--u))` }}>
        <SVGPicture
          asset={item.iconPath}
          color={cssColor(stopped ? STOPPED_GREY : ColorManager.white)}
          // Scale down never grows the picture past its own size; contain fills the box.
          fit="contain"
          width={item.iconFit === 'contain' ? '100%' : undefined}
          height={item.iconFit === 'contain' ? '100%' : undefined}
          style={
            item.iconFit === 'scaleDown'
              ? { maxInlineSize: '100%', maxBlockSize: '100%' }
              : undefined
          }
        />
      </span>
      <span className={styles.gap} />
      <AutoSizeText
        text={item.title}
        fontSize={14}
        minFontSize={5}
        maxFontSize={14}
        maxLines={2}
        group={group}
        textAlign="center"
        color={cssColor(stopped ? STOPPED_TEXT : ColorManager.primary)}
        className={styles.title}
      />
      {stopped && (
        <span className={styles.badge}>
          <SVGPicture asset={ImageAssets.redExclamationCircleIconSVG} width={14} height={14} />
        </span>
      )}
    </button>
  );
}
