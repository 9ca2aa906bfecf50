/*
 * Draws the entry card: a hint strip, then a titled section with the banner and the barcode of the
 * user id. It holds no state and loads nothing; the id comes from the parent and is passed to the
 * barcode unchanged. The barcode body is forced left to right whatever the direction of the page
 * around it.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { BarcodeImage } from '@/utils/components/barcode_image';
import { DesignPicture } from '@/utils/components/design_picture';
import { DividerWithPadding } from '@/utils/components/divider_with_padding';
import { ExclamationMark } from '@/utils/components/exclamation_mark';
import { u } from '@/utils/components/design_units';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import styles from './restaurant.module.css';

/** Design width of the card: the screen less 30, at most 340. */
const CARD_WIDTH = 340;

/** The entry barcode: Code 128 of the user id, drawn left to right in both languages. */
export function RestaurantBarcodeCard({ userId }: { userId: string }) {
  const l = useAppLocalizations();
  // Inner widths derive from the card's: 340 - 100 = 240 for the banner and 340 - 50 = 290 for the
  // barcode. The card itself may be narrower: in a container 360 units wide it takes 360 - 30 =
  // 330.
  const w = CARD_WIDTH;
  return (
    <div className={styles.tab} style={{ overflowY: 'auto' }}>
      <div className={styles.strip}>
        <ExclamationMark height={40} width={25} color={ColorManager.grey} />
        <span>{l.restaurantScanToEnter}</span>
      </div>
      <DividerWithPadding height={0} thickness={1} />
      <section
        className={styles.barcodeCard}
        style={{ inlineSize: `min(${u(w)}, 100% - ${u(30)})` }}
        aria-labelledby="restaurant-barcode-title"
      >
        <h2 id="restaurant-barcode-title" className={styles.barcodeHeader}>
          {l.restaurantBarcodeTitle}
        </h2>
        <div className={styles.barcodeBody} lang="en-US" dir="ltr">
          <DesignPicture asset={ImageAssets.tazuBannerSVG} width={w - 100} />
          <BarcodeImage data={userId} width={w - 50} height={145} showText framed={false} />
        </div>
      </section>
    </div>
  );
}
