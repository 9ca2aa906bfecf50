import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { PushArgs, RouteMap, RouteName, UnmappedRoute } from '../resources/route_map';
import { overlayStore } from './overlay_store';
import { LocalizedArrow } from './localized_arrow';
import { TazuAppButton } from './tazu_app_button';
import { TazuCard } from './tazu_card';
import styles from './cards.module.css';

/** A route and its argument, paired as the route map types them. */
export type TileRoute =
  | {
      [N in RouteName]: { routeName: N } & (PushArgs<N> extends [args?: unknown]
        ? { routeArgument?: RouteMap[N] }
        : { routeArgument: RouteMap[N] });
    }[RouteName]
  | { routeName: UnmappedRoute; routeArgument?: unknown };

export type TazuListTileProps = {
  leading: ReactNode;
  title: string;
  subtitle: string;
} & TileRoute;

/** A service tile: avatar, title and subtitle, and an arrow; a tap opens the tile's route. */
export function TazuListTile({ leading, title, subtitle, ...route }: TazuListTileProps) {
  const l = useAppLocalizations();
  const open = () => TazuListTile.pushNewScreen(route);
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
          ariaLabel={`${l.uiOpen} ${title}`}
          action={open}
          child={<LocalizedArrow />}
        />
      </div>
    </TazuCard>
  );
}

/** Opens the tile's named route with its argument. */
TazuListTile.pushNewScreen = ({ routeName, routeArgument }: TileRoute): void => {
  // The props type checked the name against its argument; the push takes them apart again.
  void overlayStore.pageNavigator?.pushNamed(routeName as UnmappedRoute, routeArgument);
};
