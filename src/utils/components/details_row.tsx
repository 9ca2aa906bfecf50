/*
 * Lays out a title and its value as one line of text, with an empty gap span between them, and can
 * add a rule underneath. Both texts share the same medium headline role, and only the value's
 * weight can change.
 */
import { argbToCss, ColorManager, type Argb } from '../resources/color_manager';
import { TextRoles } from '../resources/theme_manager';
import { textCss, u } from './design_units';
import styles from './title_details.module.css';

export interface DetailsRowProps {
  title: string;
  detail: string;
  /**
   * Raises the value from weight 400 to 500; the title stays at 400.
   */
  bold?: boolean;
  divider?: boolean;
  /**
   * Has an effect only when divider is true; left out, the line takes the light grey border
   * colour.
   */
  dividerColor?: Argb;
}

/** A title at the start and its value at the end, with an optional line below. */
export function DetailsRow({
  title,
  detail,
  bold = false,
  divider = false,
  dividerColor = ColorManager.lightGreyBorder,
}: DetailsRowProps) {
  return (
    <div>
      <div className={styles.detailsRow}>
        <span
          style={{
            ...textCss({ ...TextRoles.headlineMedium, fontWeight: 400 }),
            color: argbToCss(ColorManager.unselectedLabel),
          }}
        >
          {title}
        </span>
        <span className={styles.detailsRowGap} />
        <span
          className={styles.detailsRowValue}
          style={textCss({ ...TextRoles.headlineMedium, fontWeight: bold ? 500 : 400 })}
        >
          {detail}
        </span>
      </div>
      {divider && (
        <div className={styles.rowDivider} style={{ height: u(10) }}>
          <hr style={{ borderTopColor: argbToCss(dividerColor) }} />
        </div>
      )}
    </div>
  );
}
