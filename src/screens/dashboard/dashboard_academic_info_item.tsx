/*
 * Draws one tappable card with an icon, a title and an arrow, and opens the route named in its
 * props. It holds no state and leaves the navigation to TazuListTile, the same helper the profile
 * card uses.
 */
import { TextRoles } from '@/utils/resources/theme_manager';
import { DesignPicture } from '@/utils/components/design_picture';
import { textCss } from '@/utils/components/design_units';
import { LocalizedArrow } from '@/utils/components/localized_arrow';
import { TazuCard } from '@/utils/components/tazu_card';
import { TazuListTile, type TileRoute } from '@/utils/components/tazu_list_tile';
import styles from './dashboard.module.css';

/** The blue of the academic rows. */
const ITEM_COLOR = 0xff005984;

/**
 * The component takes icon and title out by name and treats the rest as the route. A new display
 * prop must be taken out by name as well, or it would travel along into pushNewScreen.
 */
export type DashboardAcademicInfoItemProps = {
  /** An `ImageAssets` picture. */
  icon: string;
  title: string;
} & TileRoute;

/** A row that opens its route with its argument. */
export function DashboardAcademicInfoItem({
  icon,
  title,
  ...route
}: DashboardAcademicInfoItemProps) {
  return (
    <TazuCard onTap={() => TazuListTile.pushNewScreen(route)} ariaLabel={title}>
      <div className={styles.itemRow}>
        <DesignPicture asset={icon} width={28} height={28} color={ITEM_COLOR} />
        <span
          className={styles.itemTitle}
          style={{ ...textCss({ ...TextRoles.headlineMedium, fontWeight: 400 }), color: '#005984' }}
        >
          {title}
        </span>
        <LocalizedArrow />
      </div>
    </TazuCard>
  );
}
