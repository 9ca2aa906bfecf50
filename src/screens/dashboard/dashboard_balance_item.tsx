/*
 * Draws one figure of the balance grids as a card with the value, its label and an icon. The leave
 * and attendance sections both build their tiles from it, so a change here shows in both. It does
 * no formatting of numbers and expects finished text.
 */
import { ColorManager, argbToCss, type Argb } from '@/utils/resources/color_manager';
import { TextRoles } from '@/utils/resources/theme_manager';
import { AutoSizeText } from '@/utils/components/auto_size_text';
import { DesignPicture } from '@/utils/components/design_picture';
import { readableOn, textCss } from '@/utils/components/design_units';
import { TazuCard } from '@/utils/components/tazu_card';
import styles from './dashboard.module.css';

export interface DashboardBalanceItemProps {
  /** An `ImageAssets` picture. */
  icon: string;
  /**
   * Ready-made text, because some tiles show a pair such as "2 / 00:00" and not a single number.
   */
  value: string;
  /**
   * The wanted colour, not always the drawn one: it goes through readableOn against the pale blue
   * before it is turned into CSS.
   */
  valueColor: Argb;
  /**
   * Set in a box 22 high, with 12 as the least font size for a long label.
   */
  title: string;
}

/** One balance tile: the value over its label, the icon at the trailing end. */
export function DashboardBalanceItem({
  icon,
  value,
  valueColor,
  title,
}: DashboardBalanceItemProps) {
  return (
    <TazuCard className={styles.tile}>
      <div className={styles.denseRow} data-testid="dashboard-balance-item">
        <div className={styles.denseTexts}>
          <span
            className={styles.tileValue}
            style={{
              ...textCss({ ...TextRoles.bodyMedium, fontWeight: 700 }),
              // Red and gold figures are darkened just enough to read on the tile.
              color: argbToCss(readableOn(valueColor, ColorManager.paleBlue)),
            }}
            data-testid="balance-value"
          >
            {value}
          </span>
          <AutoSizeText
            text={title}
            fontSize={TextRoles.titleSmall.fontSize}
            fontWeight={400}
            minFontSize={12}
            boxHeight={22}
            testId="balance-title"
          />
        </div>
        <DesignPicture asset={icon} width={25} color={ColorManager.primary} />
      </div>
    </TazuCard>
  );
}
