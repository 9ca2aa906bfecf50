import { useAppLocalizations } from '../../../../gen_l10n/localization_context';
import { DesignPicture } from '../../../../utils/components/design_picture';
import { TazuAppButton } from '../../../../utils/components/tazu_app_button';
import { TitleIconCard } from '../../../../utils/components/title_icon_card';
import { ImageAssets } from '../../../../utils/resources/image_assets';
import { restaurantIcon } from '../restaurant_icon';
import { useRestaurant } from '../restaurant_context';
import styles from '../restaurant.module.css';

/** The meal prices and the rules of the booking groups, with the button that agrees to them. */
export function RestaurantImportantInfoCard({ onClose }: { onClose: () => void }) {
  const { vm } = useRestaurant();
  const l = useAppLocalizations();
  const agree = async () => {
    if (!vm.hasAgreedTerms) await vm.setHasAgreedTerms();
    onClose();
  };
  return (
    <div className={styles.infoBox} dir="rtl">
      <TitleIconCard title={l.restaurantPricesTitle} icon={restaurantIcon()} cardElevation="none">
        <div className={styles.infoScroll} tabIndex={0} aria-label={l.restaurantPricesTitle}>
          <div role="img" aria-label={l.restaurantPricesPicture} style={{ inlineSize: '100%' }}>
            <DesignPicture
              asset={ImageAssets.restaurantMealPricesTableSVG}
              className={styles.picture}
            />
          </div>
          <div
            role="img"
            aria-label={l.restaurantRamadanPricesPicture}
            style={{ inlineSize: '100%' }}
          >
            <DesignPicture
              asset={ImageAssets.ramadanMealPricesTableSVG}
              className={styles.picture}
            />
          </div>
          <TazuAppButton title={l.restaurantAgree} action={agree} height={45} width={200} />
        </div>
      </TitleIconCard>
    </div>
  );
}
