import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { restaurantIcon } from '../restaurant_icon';
import { useRestaurant } from '../restaurant_context';
import styles from '../restaurant.module.css';
import { PRICE_TABLES } from './restaurant_price_tables';

/**
 * A table picture drawn into the page rather than as an image, so its words take the app's
 * font, which an image file cannot load.
 */
function PriceTablePicture({ svg, label }: { svg: string; label: string }) {
  return (
    <div
      role="img"
      aria-label={label}
      className={styles.priceTable}
      // The app's own bundled asset, never data from outside.
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}

/** The meal prices and the rules of the booking groups, with the button that agrees to them. */
export function RestaurantImportantInfoCard({ onClose }: { onClose: () => void }) {
  const { vm } = useRestaurant();
  const l = useAppLocalizations();
  const tables = PRICE_TABLES[l.localeName];
  const agree = async () => {
    if (!vm.hasAgreedTerms) await vm.setHasAgreedTerms();
    onClose();
  };
  return (
    <div className={styles.infoBox} dir="rtl">
      <TitleIconCard title={l.restaurantPricesTitle} icon={restaurantIcon()} cardElevation="none">
        <div className={styles.infoScroll} tabIndex={0} aria-label={l.restaurantPricesTitle}>
          <PriceTablePicture svg={tables.prices} label={l.restaurantPricesPicture} />
          <PriceTablePicture svg={tables.ramadan} label={l.restaurantRamadanPricesPicture} />
          <TazuAppButton title={l.restaurantAgree} action={agree} height={45} width={200} />
        </div>
      </TitleIconCard>
    </div>
  );
}
