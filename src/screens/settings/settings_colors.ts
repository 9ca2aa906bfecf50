import { readableOn } from '@/utils/components/design_units';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';

/** The settings' small grey texts, darkened just enough to read on white. */
export const READABLE_GREY = argbToCss(readableOn(ColorManager.grey, ColorManager.white));
