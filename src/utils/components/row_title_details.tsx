import { useState, type CSSProperties } from 'react';
import { argbToCss, ColorManager } from '../resources/color_manager';
import { TextRoles, type TextStyle } from '../resources/theme_manager';
import { AutoSizeGroup } from './auto_size_group';
import { useScopedAutoSizeGroup } from './auto_size_scope';
import { AutoSizeText } from './auto_size_text';
import { u } from './design_units';
import { SVGPicture } from '../extensions/svg_picture';
import { dividedRowHeight, pairWidthCss } from './row_title_details_layout';
import type { CrossAxisAlignment, MainAxisAlignment, TitleDetail } from './title_detail';
import styles from './row_title_details.module.css';

export interface RowTitleDetailsProps {
  /** Alignment of each pair's column, top to bottom. */
  columnMainAxisAlignment: MainAxisAlignment;
  divider: boolean;
  items: readonly TitleDetail[];
  mainAxisAlignment?: MainAxisAlignment;
  wrap?: boolean;
  textOverflow?: 'ellipsis' | 'clip' | 'visible';
  titleStyle?: TextStyle;
  detailStyle?: TextStyle;
  /** Titles of one group share one font size. */
  textResizeGroup?: AutoSizeGroup;
  /** Values of one group share one font size. */
  textResizeGroup2?: AutoSizeGroup;
}

const JUSTIFY: Record<MainAxisAlignment, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};
const ALIGN: Record<CrossAxisAlignment, CSSProperties['alignItems']> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
};

const defaultTitleStyle: TextStyle = {
  ...TextRoles.labelSmall,
  color: argbToCss(ColorManager.unselectedLabel),
};
const TITLE_MIN_FONT_SIZE = 5;

/**
 * Pairs of a title above a value side by side in one row (or a wrapping flow); all titles, and
 * all values, shrink to one shared size (across the rows of a list); a value too long even at
 * its least size wraps and its line grows.
 */
export function RowTitleDetails({
  columnMainAxisAlignment,
  divider,
  items,
  mainAxisAlignment = 'center',
  wrap = false,
  textOverflow,
  titleStyle,
  detailStyle,
  textResizeGroup,
  textResizeGroup2,
}: RowTitleDetailsProps) {
  // The rows of one list share their sizes through the list's scope; a row outside any list
  // has groups of its own.
  const [ownTitleGroup] = useState(() => new AutoSizeGroup());
  const [ownDetailGroup] = useState(() => new AutoSizeGroup());
  const listTitleGroup = useScopedAutoSizeGroup('pairTitle');
  const listDetailGroup = useScopedAutoSizeGroup('pairDetail');
  const titleGroup = textResizeGroup ?? listTitleGroup ?? ownTitleGroup;
  const detailGroup = textResizeGroup2 ?? listDetailGroup ?? ownDetailGroup;
  const n = items.length;
  const tStyle = titleStyle ?? defaultTitleStyle;

  return (
    <div
      className={`${styles.row} ${wrap ? styles.wrap : ''}`}
      style={{
        justifyContent: JUSTIFY[mainAxisAlignment],
        minHeight: divider ? u(dividedRowHeight(items)) : undefined,
      }}
      data-testid="row-title-details"
    >
      {items.flatMap((item, i) => {
        const dStyle = item.detailStyle ?? detailStyle ?? TextRoles.labelMedium;
        const width = pairWidthCss(item, n);
        const pair = (
          <div
            key={`p${i}`}
            className={styles.pair}
            data-testid="title-detail-pair"
            style={{
              justifyContent: JUSTIFY[columnMainAxisAlignment],
              ...(item.expanded ? { flex: `${item.flex} 1 0`, minWidth: 0 } : { width }),
            }}
          >
            {item.title !== undefined && (
              <div className={styles.titleBox} style={{ minHeight: u(item.titleHeight) }}>
                <AutoSizeText
                  text={item.title}
                  fontSize={tStyle.fontSize}
                  fontWeight={tStyle.fontWeight}
                  color={tStyle.color}
                  minFontSize={TITLE_MIN_FONT_SIZE}
                  boxHeight={item.titleHeight}
                  textAlign={item.textAlign}
                  group={titleGroup}
                  testId="pair-title"
                />
              </div>
            )}
            {item.detail !== undefined && (
              // The line keeps the pair's width in a wrap too: a line sized by its text would
              // keep a group's smaller size after the text that needed it has gone.
              <div
                className={styles.detailLine}
                style={{
                  minHeight: item.detailHeight === undefined ? undefined : u(item.detailHeight),
                  justifyContent: JUSTIFY[item.detailMainAxisAlignment],
                  alignItems: ALIGN[item.detailCrossAxisAlignment],
                }}
              >
                {item.icon?.svgPath !== undefined && (
                  <SVGPicture
                    asset={item.icon.svgPath}
                    color={item.icon.color === undefined ? undefined : argbToCss(item.icon.color)}
                    height={12}
                    className={styles.icon}
                  />
                )}
                <span className={styles.detailText}>
                  <AutoSizeText
                    text={item.detail}
                    fontSize={dStyle.fontSize}
                    fontWeight={dStyle.fontWeight}
                    color={dStyle.color}
                    minFontSize={item.detailMinFontSize}
                    maxFontSize={TextRoles.headlineMedium.fontSize}
                    maxLines={item.detailMaxLines ?? null}
                    boxHeight={item.detailHeight}
                    textAlign={item.textAlign}
                    overflow={textOverflow}
                    lineLimit={textOverflow === 'ellipsis'}
                    group={detailGroup}
                    testId="pair-detail"
                  />
                </span>
              </div>
            )}
          </div>
        );
        if (i === n - 1) return [pair];
        return [
          pair,
          divider ? (
            <span
              key={`d${i}`}
              className={styles.divider}
              role="separator"
              aria-orientation="vertical"
            />
          ) : (
            <span key={`g${i}`} className={styles.gap} />
          ),
        ];
      })}
    </div>
  );
}
