import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ColorManager } from '../resources/color_manager';
import { ThemeManager } from '../resources/theme_manager';
import type { SvgOrIconData } from './svg_or_icon_data';
import { TitleWithBox } from './title_with_box';

export interface DateTitleBoxProps {
  title: string;
  icon?: SvgOrIconData;
  bottomSpacing?: number;
  hasError: boolean;
  message?: string;
  /** The picked date as shown; nothing shows the prompt. */
  valueText: string | undefined;
  onTap?: () => void;
}

/** The titled box both date inputs draw: the picked date or a prompt, tapped to pick. */
export function DateTitleBox({
  title,
  icon,
  bottomSpacing,
  hasError,
  message,
  valueText,
  onTap,
}: DateTitleBoxProps) {
  const l = useAppLocalizations();
  return (
    <TitleWithBox
      title={title}
      titleIcon={icon}
      bottomSpacing={bottomSpacing}
      backgroundColor={ColorManager.white}
      borderColor={ColorManager.lightGreyBorder}
      mainAxisAlignment="start"
      crossAxisAlignment="start"
      required={hasError}
      message={message}
      valueText={valueText ?? l.uiSelectHint}
      valueStyle={
        valueText === undefined
          ? ThemeManager.hintTextStyle()
          : ThemeManager.textfieldDropdownContentTextStyle()
      }
      onTap={onTap}
    />
  );
}
