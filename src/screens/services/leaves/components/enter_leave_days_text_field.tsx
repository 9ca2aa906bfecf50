import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { isEnglish } from '@/gen_l10n/app_localizations';
import type { LeavesViewModel } from '@/provider/leaves_view_model';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuForm } from '@/utils/components/tazu_form';
import { TazuTextField } from '@/utils/components/tazu_text_field';
import { u } from '@/utils/components/design_units';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { ThemeManager } from '@/utils/resources/theme_manager';
import { useNotifier } from '@/utils/resources/use_notifier';
import styles from '../leaves.module.css';

/** What the days field accepts as it is typed: digits only, no leading zeros, two at most. */
export const leaveDaysFormatters: readonly ((text: string) => string)[] = [
  (t) => t.replace(/[^0-9]/g, ''),
  (t) => t.replace(/^0+/, ''),
  (t) => t.slice(0, 2),
];

/** The number of days, typed; its own form tells the request whether it is filled in. */
export function EnterLeaveDaysTextField({ viewModel }: { viewModel: LeavesViewModel }) {
  const l = useAppLocalizations();
  const controller = useNotifier(viewModel.leaveDaysController);
  const days = viewModel.numberOfDays;
  return (
    <TazuForm controller={viewModel.leaveDaysFormKey}>
      {/* The whole box is the field's label: a tap on the unit or the pen edits the number too,
          so the narrow number itself is not all a finger can hit. */}
      <label className={styles.daysField} style={{ inlineSize: u(isEnglish(l) ? 130 : 118) }}>
        <TazuTextField
          value={controller.text}
          keyboardType="number"
          textInputAction="done"
          hint=""
          ariaLabel={l.leavesNumberOfLeaveDays}
          whiteStyle
          textStyle={{
            ...ThemeManager.textfieldDropdownContentTextStyle(),
            color: argbToCss(ColorManager.primary),
          }}
          inputFormatters={leaveDaysFormatters}
          suffixText={days === 0 || days === 1 ? l.leavesDayUnit : l.leavesDaysUnit}
          suffixIcon={new SvgOrIconData({ svgPath: ImageAssets.editIconSVG, size: 14 })}
          onChange={(t) => {
            controller.setText(t);
            viewModel.notifyListenersLeaveDaysChanged();
          }}
        />
      </label>
    </TazuForm>
  );
}
