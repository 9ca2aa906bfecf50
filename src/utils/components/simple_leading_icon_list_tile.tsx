/*
 * Draws one row of an icon and a title. An asset path wins over a glyph when the icon has both,
 * and the asset is always tinted grey at height 15, while a glyph is drawn at 20 and hidden from
 * screen readers. The icon's own colour, size and transform are not read here.
 */
import { argbToCss, type Argb } from '../resources/color_manager';
import { TextRoles } from '../resources/theme_manager';
import { ColorManager } from '../resources/color_manager';
import { AutoSizeText } from './auto_size_text';
import { u } from './design_units';
import { DesignPicture } from './design_picture';
import type { SvgOrIconData } from './svg_or_icon_data';
import styles from './selectors.module.css';

export interface SimpleLeadingIconListTileProps {
  title: string;
  /**
   * Colours the title only; when absent, no colour is passed on to the text.
   */
  titleColor?: Argb;
  icon: SvgOrIconData;
}

/** A grey icon in a 20-wide slot, then a one-line title. */
export function SimpleLeadingIconListTile({
  title,
  titleColor,
  icon,
}: SimpleLeadingIconListTileProps) {
  return (
    <div className={styles.iconRow}>
      <span className={styles.iconSlot}>
        {icon.svgPath !== undefined ? (
          <DesignPicture asset={icon.svgPath} color={ColorManager.grey} height={15} />
        ) : (
          <span aria-hidden="true" style={{ fontSize: u(20), lineHeight: 1 }}>
            {icon.iconData}
          </span>
        )}
      </span>
      <AutoSizeText
        text={title}
        fontSize={TextRoles.headlineMedium.fontSize}
        fontWeight={400}
        minFontSize={8}
        color={titleColor === undefined ? undefined : argbToCss(titleColor)}
        slot="tileTitle"
      />
    </div>
  );
}
