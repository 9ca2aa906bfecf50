// The typed table of route names: each screens folder adds its rows to `RouteMap` in its own
// routes file, by declaration merging:
//
//   declare module '@/utils/resources/route_map' {
//     interface RouteMap {
//       '/leavesScreen': [AuthorizedRequest, boolean];
//     }
//   }
//
// A push with a name outside the map, or with arguments of another type, fails the type check.

/** Route name to the type of the arguments its push takes (`undefined`: none). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the routes files add the rows
export interface RouteMap {}

export type RouteName = Extract<keyof RouteMap, string>;

/** What a push of the route takes after its name: nothing for a route without arguments. */
export type PushArgs<N extends RouteName> = undefined extends RouteMap[N]
  ? [args?: RouteMap[N]]
  : [args: RouteMap[N]];

declare const outsideTheMap: unique symbol;

/** A route name that no routes file has put in the map. */
export type UnmappedRoute = string & { readonly [outsideTheMap]: true };

/**
 * The one way to push a name outside the typed map: a service whose feature has not landed
 * yet (its push shows the undefined-route page until a routes file registers it) or a row a
 * test registers for itself. A name that is in the map is refused here, so a call site is
 * moved to the checked push as soon as its feature lands.
 */
export function unmappedRoute<S extends string>(
  name: S extends RouteName ? never : S,
): UnmappedRoute {
  return String(name) as UnmappedRoute;
}
