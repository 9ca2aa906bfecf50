/*
 * Defines the routes to the entry-permit page and to a single pass in full screen. Each row joins
 * a run-time check of the arguments with a builder for the page, while the `RouteMap` entries give
 * the same names their compile-time types. The pages are imported only when needed.
 */
import type { EntryPermit } from '@/data/model/services/entry_permit/entry_permit';
import { NetworkService } from '@/data/network/network_service';
import { HomeViewModel } from '@/provider/home_view_model';
import { lazyPage } from '@/utils/resources/lazy_page';
import { isFlag, isInstance, list, one, type Check } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

/**
 * Merges into the shared interface. The types here and the `args` checks below describe the same
 * values, so both have to change together, including the order in the tuple.
 */
declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/entryPermitScreen': [NetworkService, HomeViewModel, boolean];
    '/entryPermitFullScreen': EntryPermit;
  }
}

// Checked by shape: the pass's model loads with the pages, not at start-up.
const isEntryPermit: Check<EntryPermit> = (v): v is EntryPermit =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as Partial<EntryPermit>).gatePassNumber === 'string' &&
  (v as Partial<EntryPermit>).loadedAt instanceof Date;

/**
 * The dynamic import keeps the page's code out of this module's static imports; a plain import of
 * the page would undo that.
 */
const EntryPermitPage = lazyPage(() =>
  import('./entry_permit_screen').then((m) => m.EntryPermitPage),
);
const MyVehiclePermitFullScreen = lazyPage(() =>
  import('./my_vehicle_permit_full_screen').then((m) => m.MyVehiclePermitFullScreen),
);

/** The entry-permit page, which makes its own view model, and a pass turned full screen. */
export const entryPermitRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/entryPermitScreen',
    args: list(
      'NetworkService, HomeViewModel, apply-entry-permit right',
      isInstance(NetworkService),
      isInstance(HomeViewModel),
      isFlag,
    ),
    build: ([networkService, homeViewModel, canApply]) => ({
      page: (
        <EntryPermitPage
          networkService={networkService}
          homeViewModel={homeViewModel}
          canApply={canApply}
        />
      ),
    }),
  }),
  defineRoute({
    name: '/entryPermitFullScreen',
    kind: 'fullScreenDialog',
    args: one(isEntryPermit, 'EntryPermit'),
    // The argument is the pass itself, not a one-element tuple.
    build: (permit) => ({ page: <MyVehiclePermitFullScreen permit={permit} /> }),
  }),
];
