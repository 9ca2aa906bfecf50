import type { ReactNode } from 'react';
import type { AppNavigator, BuiltRoute, RouteKind } from './app_navigator';
import type { ArgForm } from './route_args';
import type { RouteMap, RouteName, UnmappedRoute } from './route_map';
import { Helper } from './helper';
import { NoRouteFoundScreen } from './no_route_found_screen';

export interface RouteDefinition<A = unknown> {
  readonly name: string;
  readonly args: ArgForm<A>;
  readonly kind?: RouteKind;
  build(args: A): { page: ReactNode; owned?: BuiltRoute['owned'] };
}

/** One row of the route table, its argument type checked against the route map. */
export type RouteRow = RouteDefinition & { readonly [row]: true };
declare const row: unique symbol;

/** A duplicate route name is a programming error: two rows would compete for one name. */
export class DuplicateRouteError extends Error {
  override readonly name = 'DuplicateRouteError';
}

/**
 * Pairs a route name with its argument form and page builder. A name of the route map must
 * read the arguments its map row names; a name outside the map (`unmappedRoute`) takes any.
 */
export function defineRoute<N extends RouteName>(
  def: RouteDefinition<RouteMap[N]> & { readonly name: N },
): RouteRow;
export function defineRoute<A>(
  def: RouteDefinition<A> & { readonly name: UnmappedRoute },
): RouteRow;
export function defineRoute(def: RouteDefinition): RouteRow {
  return def as RouteRow;
}

const table: RouteRow[] = [];

let currentRouteName = '';

export const Routes = {
  /** The name of the route generated last; emptied by `Routes.pop`. */
  get currentRouteName(): string {
    return currentRouteName;
  },

  /** Adds rows; a name that is already in the table, or given twice, refuses the whole call. */
  register(...defs: readonly RouteRow[]): void {
    const names = new Set(table.map((t) => t.name));
    for (const d of defs) {
      if (names.has(d.name)) {
        throw new DuplicateRouteError(`The route "${d.name}" is registered twice`);
      }
      names.add(d.name);
    }
    table.push(...defs);
  },

  getRoute(name: string, args: unknown): BuiltRoute {
    Helper.talker.debug('');
    Helper.talker.info(`--- Navigating To Page: ${name} ---`);
    currentRouteName = name;
    const def = table.find((d) => d.name === name);
    if (!def) return { page: <NoRouteFoundScreen />, kind: 'page' };
    const read = def.args.read(name, args);
    const built = def.build(read);
    return { page: built.page, owned: built.owned, kind: def.kind ?? 'page' };
  },

  /** Forgets every row and the last route name; for tests. */
  reset(): void {
    table.length = 0;
    currentRouteName = '';
  },

  pop(navigator: AppNavigator): void {
    navigator.pop();
    currentRouteName = '';
  },
};
