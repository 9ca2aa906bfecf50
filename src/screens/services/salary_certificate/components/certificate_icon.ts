import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { ImageAssets } from '@/utils/resources/image_assets';

/** The picture of the service, on both tabs' cards and the no-requests view. */
export const CERTIFICATE_ICON = new SvgOrIconData({
  svgPath: ImageAssets.salaryCertificateIconSVG,
});
