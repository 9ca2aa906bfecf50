/*
 * Wraps TazuAppButton as a choice whose look comes entirely from `selected`: the fill, the label
 * colour and the pressed state given to assistive technology switch together. It keeps no state of
 * its own, so a tap changes nothing here until the caller passes a new `selected`.
 */
import { ColorManager, argbToCss } from '../resources/color_manager';
import { TextRoles } from '../resources/theme_manager';
import { TazuAppButton } from './tazu_app_button';

export interface TazuSelectableAppButtonProps {
  title: string;
  selected: boolean;
  loading?: boolean;
  action?: () => unknown;
}

/** A 130 by 55 choice button: solid brand blue when selected, pale otherwise. */
export function TazuSelectableAppButton({
  title,
  selected,
  loading = false,
  action,
}: TazuSelectableAppButtonProps) {
  return (
    <TazuAppButton
      title={title}
      width={130}
      height={55}
      borderRadius={4}
      color={selected ? ColorManager.primary : ColorManager.paleBlue}
      textStyle={{
        fontSize: TextRoles.headlineMedium.fontSize,
        fontWeight: 400,
        color: argbToCss(selected ? ColorManager.white : ColorManager.unselectedLabel),
      }}
      loading={loading}
      loadingColor={ColorManager.white}
      action={action}
      ariaPressed={selected}
      pressAnimation
    />
  );
}
