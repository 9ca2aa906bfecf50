import { textCss } from '@/utils/components/design_units';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { argbToCss, ColorManager, type Argb } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { TextRoles } from '@/utils/resources/theme_manager';
import styles from './academic_movement.module.css';

/** Red of the warning title and of deletion. */
export const MOVEMENT_RED: Argb = 0xffbb3c3c;

/** The graduation-calendar icon of the service's cards and sheets. */
export const movementIcon = () =>
  new SvgOrIconData({
    svgPath: ImageAssets.calendarGraduationIconSVG,
    color: ColorManager.primary,
  });

/** A sheet's question, in body-large of the given colour. */
export function SheetQuestion({ text, color }: { text: string; color: Argb }) {
  return (
    <p
      className={styles.question}
      style={{ ...textCss({ ...TextRoles.bodyLarge, fontWeight: 500 }), color: argbToCss(color) }}
    >
      {text}
    </p>
  );
}
