/*
 * Holds one title and value pair with its layout hints as read-only data. The constructor turns a
 * sparse init object into full fields, filling in defaults for some and leaving others undefined
 * where absence has a meaning of its own. Changes are made by copying: copyWith sends the current
 * fields through the same constructor with the patch on top, so the defaulting rules apply to
 * copies as well.
 */
import type { TextStyle } from '../resources/theme_manager';
import type { SvgOrIconData } from './svg_or_icon_data';

export type TextAlign = 'start' | 'center' | 'end';
export type MainAxisAlignment =
  'start' | 'center' | 'end' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
export type CrossAxisAlignment = 'start' | 'center' | 'end';

export interface TitleDetailInit {
  title?: string;
  detail?: string;
  /** Design pixels; an equal share of the row when absent. */
  width?: number;
  /** Height of the value line; free when absent. */
  detailHeight?: number;
  titleHeight?: number;
  expanded?: boolean;
  flex?: number;
  detailMaxLines?: number;
  detailMinFontSize?: number;
  icon?: SvgOrIconData;
  textAlign?: TextAlign;
  detailMainAxisAlignment?: MainAxisAlignment;
  detailCrossAxisAlignment?: CrossAxisAlignment;
  detailStyle?: TextStyle;
}

/** One small pair of a title above its value, with the hints for laying it out in a row. */
export class TitleDetail {
  /**
   * Title and detail may each be undefined; TitleDetailWidget then draws an empty line of text in
   * that place.
   */
  readonly title: string | undefined;
  readonly detail: string | undefined;
  readonly width: number | undefined;
  readonly detailHeight: number | undefined;
  readonly titleHeight: number;
  readonly expanded: boolean;
  readonly flex: number;
  readonly detailMaxLines: number | undefined;
  readonly detailMinFontSize: number;
  readonly icon: SvgOrIconData | undefined;
  readonly textAlign: TextAlign;
  readonly detailMainAxisAlignment: MainAxisAlignment;
  readonly detailCrossAxisAlignment: CrossAxisAlignment;
  readonly detailStyle: TextStyle | undefined;

  constructor(init: TitleDetailInit) {
    this.title = init.title;
    this.detail = init.detail;
    this.width = init.width;
    this.detailHeight = init.detailHeight;
    // The ?? defaults replace only null and undefined, so an explicit 0 for a height or for flex
    // is kept.
    this.titleHeight = init.titleHeight ?? 18;
    this.expanded = init.expanded ?? false;
    this.flex = init.flex ?? 1;
    // Tests for the key, not the value, because undefined means "no limit" here. Leaving the key
    // out gives 1 line, while { detailMaxLines: undefined } stays undefined and TitleDetailWidget
    // then sets no clamp. A ?? default would merge the two cases.
    this.detailMaxLines = 'detailMaxLines' in init ? init.detailMaxLines : 1;
    this.detailMinFontSize = init.detailMinFontSize ?? 9;
    this.icon = init.icon;
    this.textAlign = init.textAlign ?? 'start';
    this.detailMainAxisAlignment = init.detailMainAxisAlignment ?? 'center';
    this.detailCrossAxisAlignment = init.detailCrossAxisAlignment ?? 'start';
    this.detailStyle = init.detailStyle;
  }

  /** A copy with the given values replaced. */
  copyWith(patch: Partial<TitleDetailInit>): TitleDetail {
    // detailMaxLines is listed even when undefined, since the constructor looks for the key;
    // without it, a copy of an unlimited pair would fall back to 1 line. The patch is spread last
    // so that its keys win, including keys holding undefined: { width: undefined } clears the
    // width, and { flex: undefined } gives the default 1, not the current flex.
    return new TitleDetail({
      title: this.title,
      detail: this.detail,
      width: this.width,
      detailHeight: this.detailHeight,
      titleHeight: this.titleHeight,
      expanded: this.expanded,
      flex: this.flex,
      detailMaxLines: this.detailMaxLines,
      detailMinFontSize: this.detailMinFontSize,
      icon: this.icon,
      textAlign: this.textAlign,
      detailMainAxisAlignment: this.detailMainAxisAlignment,
      detailCrossAxisAlignment: this.detailCrossAxisAlignment,
      detailStyle: this.detailStyle,
      ...patch,
    });
  }
}
