import { ColorManager } from '../resources/color_manager';
import { ImageAssets } from '../resources/image_assets';
import { LanguageLocale, type Language } from '../resources/languages';
import { DesignPicture } from './design_picture';
import styles from './localized_arrow.module.css';

/**
 * The forward arrow of the reading direction, 8 wide, in brand blue: it points left wherever
 * the text around it runs right to left.
 */
export function LocalizedArrow() {
  return (
    <DesignPicture
      asset={ImageAssets.thickRightArrowIconSVG}
      width={8}
      color={ColorManager.primary}
      className={styles.forward}
    />
  );
}

/** The arrow asset for a language: left-pointing in right-to-left layouts. */
LocalizedArrow.assetName = (language: Language): string =>
  LanguageLocale.isRtl(language)
    ? ImageAssets.thickLeftArrowIconSVG
    : ImageAssets.thickRightArrowIconSVG;
