/*
 * Renders a TitleDetail as two stacked spans that share one line limit and one base text style. Of
 * the pair's layout hints only detailMaxLines is read here, so the width, flex and alignment hints
 * change nothing in this component.
 */
import { argbToCss, ColorManager } from '../resources/color_manager';
import { TextRoles } from '../resources/theme_manager';
import { textCss } from './design_units';
import type { TitleDetail } from './title_detail';
import styles from './title_details.module.css';

/** One pair as two lines: the title, and the value in grey under it. */
export function TitleDetailWidget({ titleDetail }: { titleDetail: TitleDetail }) {
  const lines = titleDetail.detailMaxLines;
  // Spreading undefined adds nothing, so an unlimited pair gets no inline clamp, and React leaves
  // out the data attribute too. With a limit of 2, both the title and the value are clamped to two
  // lines.
  const clamp = lines === undefined ? undefined : { WebkitLineClamp: lines };
  return (
    <div className={styles.pairColumn}>
      <span
        className={styles.clamped}
        style={{ ...textCss(TextRoles.bodyMedium), ...clamp }}
        data-line-limit={lines}
      >
        {titleDetail.title ?? ''}
      </span>
      <span
        className={styles.clamped}
        data-line-limit={lines}
        style={{
          ...textCss({ ...TextRoles.bodyMedium, fontWeight: 400 }),
          color: argbToCss(ColorManager.unselectedLabel),
          ...clamp,
        }}
      >
        {titleDetail.detail ?? ''}
      </span>
    </div>
  );
}
