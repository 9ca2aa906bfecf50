/*
 * Draws one slip as a list item and opens its details in a popup. It keeps no state and takes its
 * values from the slip passed in. The button's accessible name adds the slip's type and date to
 * the shared word, so that the buttons of different rows can be told apart.
 */
import type { OtherAllowance } from '@/data/model/services/my_data/employee';
import { useAppLocalizations, useLanguage } from '@/gen_l10n/localization_context';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { DesignPicture } from '@/utils/components/design_picture';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { LanguageLocale } from '@/utils/resources/languages';
import { slipRowTotal } from '../components/amounts';
import { OtherAllowanceDetails } from './other_allowance_details';
import styles from '../my_data.module.css';

/** One slip: its type and Hijri date, its net total, and the button that opens its details. */
export function OtherAllowanceItem({ slip }: { slip: OtherAllowance }) {
  const l = useAppLocalizations();
  // Decides only which way the button's arrow points: left for a right-to-left language, right
  // otherwise. The date does not use it and stays right to left in both languages, as the mark
  // after it is Arabic.
  const rtl = LanguageLocale.isRtl(useLanguage());
  const open = () =>
    void CustomCollectionComponents.showTazuPopup({
      ariaLabel: `${l.myDataDetails} ${slip.payrollArb}`,
      // The builder keeps the slip of the render in which the button was tapped.
      builder: () => <OtherAllowanceDetails slip={slip} />,
    });
  return (
    <li className={styles.slip} data-testid="other-allowance">
      <div className={styles.slipHalf}>
        <span className={styles.slipType}>{slip.payrollArb}</span>
        <span className={styles.slipDate} dir="rtl">
          {`${slip.datem} هـ`}
        </span>
      </div>
      <span className={styles.slipGap} />
      <div className={styles.slipHalf}>
        <span className={styles.slipTotal}>{slipRowTotal(l, slip.totalSlip)}</span>
      </div>
      <span className={styles.detailsButtonWrap}>
        <button
          type="button"
          className={styles.detailsButton}
          onClick={open}
          aria-label={`${l.myDataDetails}: ${slip.payrollArb} ${slip.datem}`}
        >
          {l.myDataDetails}
          <DesignPicture
            asset={rtl ? ImageAssets.arrowLeftIconSVG : ImageAssets.arrowRightIconSVG}
            width={10}
            height={10}
            color={ColorManager.primary}
          />
        </button>
      </span>
    </li>
  );
}
