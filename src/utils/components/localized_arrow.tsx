import { useLanguage } from '../../gen_l10n/localization_context';
import { ColorManager } from '../resources/color_manager';
import { ImageAssets } from '../resources/image_assets';
import { LanguageLocale, type Language } from '../resources/languages';
import { DesignPicture } from './design_picture';

/** The forward arrow of the reading direction, 8 wide, in brand blue. */
export function LocalizedArrow() {
  const language = useLanguage();
  return (
    <DesignPicture
      asset={LocalizedArrow.assetName(language)}
      width={8}
      color={ColorManager.primary}
    />
  );
}

/** The arrow asset for a language: left-pointing in right-to-left layouts. */
LocalizedArrow.assetName = (language: Language): string =>
  LanguageLocale.isRtl(language)
    ? ImageAssets.thickLeftArrowIconSVG
    : ImageAssets.thickRightArrowIconSVG;
