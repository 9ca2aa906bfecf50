/*
 * Builds the leave icons once, when the module loads, so that the cards, sheets and date boxes
 * share the same instances instead of making new ones at each render.
 */
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';

export const VACATION_PLANE_ICON = new SvgOrIconData({
  svgPath: ImageAssets.vacationPlaneIconSVG,
  color: ColorManager.primary,
});
export const CHECKMARK_PLANE_ICON = new SvgOrIconData({
  svgPath: ImageAssets.checkmarkPlaneIconSVG,
  color: ColorManager.primary,
});
export const RESCHEDULE_ICON = new SvgOrIconData({
  svgPath: ImageAssets.rescheduleIconSVG,
  color: ColorManager.primary,
});
/**
 * Given no colour here, unlike the others.
 */
export const CALENDAR_ICON = new SvgOrIconData({ svgPath: ImageAssets.calendarIconSVG });
