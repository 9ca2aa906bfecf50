import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';

/** The restaurant icon of the page's cards and sheets. */
export const restaurantIcon = () =>
  new SvgOrIconData({ svgPath: ImageAssets.restaurantIconSVG, color: ColorManager.primary });
