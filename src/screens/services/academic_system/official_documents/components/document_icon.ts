import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { ImageAssets } from '@/utils/resources/image_assets';

/** The picture of the service, on its cards, sheets and empty views. */
export const DOCUMENT_ICON = new SvgOrIconData({ svgPath: ImageAssets.documentIconSVG });
