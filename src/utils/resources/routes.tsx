import type { ReactNode } from 'react';
import type { AppNavigator, BuiltRoute, RouteKind } from './app_navigator';
import type { ArgForm } from './route_args';
import { Helper } from './helper';
import { NoRouteFoundScreen } from './no_route_found_screen';

export interface RouteDefinition<A = unknown> {
  readonly name: string;
  readonly args: ArgForm<A>;
  readonly kind?: RouteKind;
  build(args: A): { page: ReactNode; owned?: BuiltRoute['owned'] };
}

/** Pairs a route name with its argument form and page builder, keeping the types together. */
export function defineRoute<A>(def: RouteDefinition<A>): RouteDefinition {
  return def;
}

const table: RouteDefinition[] = [];

let currentRouteName = '';

export const Routes = {
  /** The name of the route generated last; emptied by `Routes.pop`. */
  get currentRouteName(): string {
    return currentRouteName;
  },

  /** Adds routes in table order; the first equal name decides. */
  register(...defs: RouteDefinition[]): void {
    for (const d of defs) {
      if (!table.some((t) => t.name === d.name)) table.push(d);
    }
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
