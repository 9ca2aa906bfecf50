/*
 * Lays out a card of fixed size from the caller's width and height, with the side panel, banner
 * and watermark all derived from those two numbers. The caller supplies the content of both
 * halves, while the title, the artwork and the expand mark are drawn here. Text direction is set
 * at several levels, so moving an element between containers can mirror it.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { isEnglish } from '@/gen_l10n/app_localizations';
import { argbToCss, ColorManager } from '../resources/color_manager';
import { imageAssetUrl, ImageAssets } from '../resources/image_assets';
import { TextRoles } from '../resources/theme_manager';
import { SVGPicture } from '../extensions/svg_picture';
import { AutoSizeText } from './auto_size_text';
import { u } from './design_units';
import styles from './tazu_pass_card.module.css';

export interface TazuPassCardProps {
  /** Design pixels. */
  height: number;
  /**
   * Sets the inner widths too: at 300 the side panel takes 120 and the banner 0.57 * 300 * 0.75 =
   * 128.25.
   */
  width: number;
  sideContent: ReactNode;
  /**
   * Placed in a left-to-right box in both languages, so content that should run right to left must
   * set its own direction.
   */
  mainContent: ReactNode;
  title: string;
  /** Drawn inside the full-screen page. */
  fullScreen: boolean;
}

/** Share of the card's width taken by the coloured side panel. */
export const SIDE_PANEL_SHARE = 0.4;

/** Width of the university banner on a card of the given width. */
export const bannerWidth = (cardWidth: number): number => 0.57 * cardWidth * (3 / 4);

/**
 * The layout of the ID, work and vehicle cards: a coloured side panel with the title on the left
 * (in both languages) and the content under the university banner.
 */
export function TazuPassCard({
  height,
  width,
  sideContent,
  mainContent,
  title,
  fullScreen,
}: TazuPassCardProps) {
  const l = useAppLocalizations();
  // Only the font size is taken from the role; weight, colour and the minimum size of 12 are the
  // same in both modes.
  const titleRole = fullScreen ? TextRoles.headlineLarge : TextRoles.labelMedium;
  // May come back empty, in which case the panel gets no background image.
  const bg = imageAssetUrl(ImageAssets.carEntryPermitBg);
  // Used for the bottom and the inline end, which is the right edge in left-to-right text and the
  // left edge in Arabic.
  const expandInset = isEnglish(l) ? 5 : 0;
  // The outer direction pins the panel to the left, and the main half then sets its own from the
  // locale. The watermark is 70 narrower than the card is high, so a height of 200 gives 130, and
  // the clamp keeps a card lower than 70 from producing a negative width.
  return (
    <div
      className={styles.box}
      style={{ width: u(width), height: u(height) }}
      dir="ltr"
      data-testid="pass-card"
    >
      <div className={styles.card}>
        <div
          className={styles.side}
          style={{
            width: u(width * SIDE_PANEL_SHARE),
            backgroundImage: bg ? `url("${bg}")` : undefined,
          }}
          data-testid="pass-card-side"
        >
          <div className={styles.sideTint}>
            <AutoSizeText
              text={title}
              fontSize={titleRole.fontSize}
              fontWeight={500}
              color={argbToCss(ColorManager.white)}
              minFontSize={12}
              textAlign="center"
            />
            <hr className={styles.sideDivider} />
            {sideContent}
          </div>
        </div>
        <div className={styles.main} dir={l.localeName === 'ar' ? 'rtl' : 'ltr'}>
          <div className={styles.bannerGap} />
          <SVGPicture
            asset={ImageAssets.tazuBannerSVG}
            width={bannerWidth(width)}
            label={undefined}
          />
          <div
            className={styles.mainArea}
            style={{
              paddingInlineStart: u(fullScreen ? 20 : 15),
              paddingInlineEnd: u(7),
              paddingBlockEnd: u(7),
            }}
          >
            <div className={styles.watermark} aria-hidden="true">
              <SVGPicture
                asset={ImageAssets.tazuBgColoredLogoSVG}
                width={Math.max(0, height - 70)}
              />
            </div>
            <div className={styles.mainContent} dir="ltr">
              {mainContent}
            </div>
          </div>
          {!fullScreen && (
            <span
              className={styles.expand}
              style={{ insetInlineEnd: u(expandInset), insetBlockEnd: u(expandInset) }}
              data-testid="pass-card-expand"
            >
              <SVGPicture asset={ImageAssets.expandIconSVG} label={l.uiOpenFullScreen} />
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
