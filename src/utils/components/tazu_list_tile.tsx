import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../gen_l10n/localization_context';
import { overlayStore } from './overlay_store';
import { LocalizedArrow } from './localized_arrow';
import { TazuAppButton } from './tazu_app_button';
import { TazuCard } from './tazu_card';
import styles from './cards.module.css';

export interface TazuListTileProps {
  leading: ReactNode;
  title: string;
  subtitle: string;
  routeName: string;
  routeArgument?: unknown;
}

/** A service tile: avatar, title and subtitle, and an arrow; a tap opens the tile's route. */
export function TazuListTile({
  leading,
  title,
  subtitle,
  routeName,
  routeArgument,
}: TazuListTileProps) {
  const l = useAppLocalizations();
  const open = () => TazuListTile.pushNewScreen(routeName, routeArgument);
  return (
    <TazuCard radius={10}>
      <div
        className={styles.listTile}
        onClick={(e) => {
          // The arrow button opens the route itself.
          if (!(e.target instanceof Element && e.target.closest('button'))) open();
        }}
      >
        <span className={styles.avatar}>{leading}</span>
        <span className={styles.listTileTexts}>
          <span className={styles.listTileTitle}>{title}</span>
          <span className={styles.listTileSubtitle}>{subtitle}</span>
        </span>
        <TazuAppButton
          width={20}
          height={45}
          color={0x00000000}
          ariaLabel={`${l.kitOpen} ${title}`}
          action={open}
          child={<LocalizedArrow />}
        />
      </div>
    </TazuCard>
  );
}

/** Opens the tile's named route with its argument. */
TazuListTile.pushNewScreen = (routeName: string, routeArgument?: unknown): void => {
  void overlayStore.pageNavigator?.pushNamed(routeName, routeArgument);
};
