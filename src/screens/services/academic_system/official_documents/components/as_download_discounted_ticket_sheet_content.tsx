/*
 * Fills the sheet for the discounted travel letter with a notice, a fixed home city and a dropdown
 * of destinations. A pick goes to the view model through setSelectedTravelCity, and the dropdown
 * reads its state back from travelCityInput. LetterSheetBody is given travelDocLookup as the form
 * and getTravelStuDoc as the download, so this component never starts the download on its own.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { ASOfficialDocumentsViewModel } from '@/provider/as_official_documents_view_model';
import { DesignPicture } from '@/utils/components/design_picture';
import { readableOn } from '@/utils/components/design_units';
import { TitleWithBox } from '@/utils/components/title_with_box';
import { TitleWithDropdownButton } from '@/utils/components/title_with_dropdown_button';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { TextRoles } from '@/utils/resources/theme_manager';
import { useNotifier } from '@/utils/resources/use_notifier';
import { LetterSheetBody } from './letter_sheet_body';
import styles from './official_documents.module.css';

// Grey and red as dark as they must be to stay readable on white.
const CITY_STYLE = {
  ...TextRoles.bodyMedium,
  fontWeight: 300,
  color: argbToCss(readableOn(ColorManager.grey, ColorManager.white)),
};
/**
 * Worked out once at load, for a white background; on another background the colour would have to
 * be computed against that one.
 */
const NOTICE_COLOR = argbToCss(readableOn(ColorManager.errorRed, ColorManager.white));

/** The discounted-travel letter: from the home city to a chosen city, then "Download". */
export function ASDownloadDiscountedTicketSheetContent({
  viewModel: vm,
}: {
  viewModel: ASOfficialDocumentsViewModel;
}) {
  const l = useAppLocalizations();
  useNotifier(vm);
  // Undefined and an empty list both leave the dropdown without options, but only the empty list
  // brings the "not available" hint: for undefined, the length comparison is undefined === 0,
  // which is false.
  const cities = vm.travelCities;
  return (
    <LetterSheetBody viewModel={vm} form={vm.travelDocLookup} download={() => vm.getTravelStuDoc()}>
      <p className={styles.notice} style={{ color: NOTICE_COLOR }}>
        <span className={styles.noticeIcon}>
          <DesignPicture asset={ImageAssets.redExclamationCircleIconSVG} width={18} height={18} />
        </span>
        {l.officialDocumentsOtherCityNotice}
      </p>
      <TitleWithBox
        title={`${l.officialDocumentsFrom}:`}
        valueText={l.officialDocumentsHomeCity}
        valueStyle={CITY_STYLE}
      />
      <TitleWithDropdownButton
        title={`${l.officialDocumentsTo}:`}
        input={vm.travelCityInput}
        options={cities ?? []}
        onChange={(city) => vm.setSelectedTravelCity(city)}
        hint={cities?.length === 0 ? `--- ${l.uiNotAvailable} ---` : undefined}
      />
    </LetterSheetBody>
  );
}
