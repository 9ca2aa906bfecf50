/*
 * Holds the icons and colours shared by the grading screens, each set up once when the module
 * loads.
 */
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';

/**
 * Has no size of its own, unlike SECTION_ICON; the empty-list messages pass a pictureSize with it.
 */
export const GRADING_ICON = new SvgOrIconData({
  svgPath: ImageAssets.paperGradeIconSVG,
  color: ColorManager.primary,
});

export const SECTION_ICON = new SvgOrIconData({
  svgPath: ImageAssets.teachingBoardIconSVG,
  color: ColorManager.primary,
  size: 20,
});

export const NOT_OPEN_RED = ColorManager.darkRed;
export const OPEN_GOLD = ColorManager.darkGold;
export const GRADED_GREEN = ColorManager.green;
export const VALIDATION_RED = ColorManager.errorRed;
