/*
 * Draws one line with a title and, when a subtitle is given, a gap and a self-shrinking text after
 * it. The title takes the caller's style or falls back to body-medium, while the subtitle's look
 * is fixed here.
 */
import { argbToCss, ColorManager } from '../resources/color_manager';
import { TextRoles, type TextStyle } from '../resources/theme_manager';
import { AutoSizeText } from './auto_size_text';
import { textCss } from './design_units';
import styles from './title_details.module.css';

export interface BookingItemTitleProps {
  title: string;
  /**
   * Only an absent subtitle drops the gap and the second text; an empty string still draws both
   * and marks the title as shared.
   */
  subtitle?: string;
  /**
   * Replaces body-medium as a whole; the two are not merged.
   */
  titleStyle?: TextStyle;
}

/** The title line of a booking or request item, with an optional small grey subtitle beside it. */
export function BookingItemTitle({ title, subtitle, titleStyle }: BookingItemTitleProps) {
  return (
    <div className={styles.bookingTitle}>
      <span
        className={`${styles.bookingTitleText} ${subtitle !== undefined ? styles.bookingTitleShared : ''}`}
        style={textCss(titleStyle ?? TextRoles.bodyMedium)}
      >
        {title}
      </span>
      {subtitle !== undefined && (
        <>
          <span className={styles.bookingTitleGap} />
          <span className={styles.bookingSubtitle}>
            <AutoSizeText
              text={subtitle}
              fontSize={TextRoles.labelSmall.fontSize}
              fontWeight={500}
              color={argbToCss(ColorManager.unselectedLabel)}
              minFontSize={5}
              slot="itemSubtitle"
            />
          </span>
        </>
      )}
    </div>
  );
}
