/*
 * Lays out a heading row in which the picture and the trailing view are optional and the title
 * takes its look from the caller's style or a shared default. Only the size, weight and colour of
 * that style reach the text.
 */
import type { ReactNode } from 'react';
import { ColorManager } from '../resources/color_manager';
import { TextRoles, type TextStyle } from '../resources/theme_manager';
import { AutoSizeText } from './auto_size_text';
import { DesignPicture } from './design_picture';
import type { SvgOrIconData } from './svg_or_icon_data';
import styles from './cards.module.css';

export interface IconTitleProps {
  /**
   * Draws a picture only when it has an svgPath; a missing colour falls back to the primary one
   * and a missing size to 28.
   */
  icon?: SvgOrIconData;
  title: string;
  titleAlign?: 'start' | 'center' | 'end';
  trailing?: ReactNode;
  titleStyle?: TextStyle;
}

/** A card's title row: the icon's picture, the one-line title shrunk to fit, a trailing view. */
export function IconTitle({ icon, title, titleAlign, trailing, titleStyle }: IconTitleProps) {
  // Read at render time, after the module has attached titleStyle to the function below.
  const style = titleStyle ?? IconTitle.titleStyle();
  return (
    <div className={styles.iconTitle}>
      {icon?.svgPath !== undefined && (
        <DesignPicture
          asset={icon.svgPath}
          color={icon.color ?? ColorManager.primary}
          width={icon.size ?? 28}
          height={icon.size ?? 28}
        />
      )}
      <h2 className={styles.iconTitleText}>
        <AutoSizeText
          text={title}
          fontSize={style.fontSize}
          fontWeight={style.fontWeight}
          color={style.color}
          minFontSize={10}
          textAlign={titleAlign ?? 'start'}
          style={{ inlineSize: '100%' }}
        />
      </h2>
      {trailing}
    </div>
  );
}

/** The default card title style: display-medium of weight 400. */
IconTitle.titleStyle = (): TextStyle => ({ ...TextRoles.displayMedium, fontWeight: 400 });
