/*
 * Turns a pick from a two-entry dropdown into a boolean for the view model: the option's id is
 * compared with ASCENDING, so id 1 sends true and id 2 sends false. Nothing is sorted here.
 */
import { Option } from '@/data/model/utils/option';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { AcademicSystemGradingViewModel } from '@/provider/academic_system_grading_view_model';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuDropdownButton } from '@/utils/components/tazu_dropdown_button';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import styles from './grading.module.css';

/**
 * Used both as the option's id and in the onChange test, which keeps the two in step. The other
 * option's id only has to differ from it.
 */
const ASCENDING = 1;

/** The students' order; the control keeps no choice of its own and always reads "Sort". */
export function ASGradingSortDropdown({
  viewModel,
}: {
  viewModel: AcademicSystemGradingViewModel;
}) {
  const l = useAppLocalizations();
  return (
    <div className={styles.sort}>
      <TazuDropdownButton
        hint={l.asGradingSort}
        options={[
          new Option(ASCENDING, l.asGradingAscending),
          new Option(2, l.asGradingDescending),
        ]}
        icon={
          new SvgOrIconData({
            svgPath: ImageAssets.sortIconSVG,
            color: ColorManager.primary,
            size: 14,
          })
        }
        onChange={(o) => viewModel.setIsAscendingSortOption(o.id === ASCENDING)}
      />
    </div>
  );
}
