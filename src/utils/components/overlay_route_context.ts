import { createContext, useContext } from 'react';
import { usePage } from '../resources/navigator_view';
import { overlayStore, type OverlayRoute, type RouteCaller } from './overlay_store';

export const OverlayRouteContext = createContext<OverlayRoute | undefined>(undefined);

/**
 * Closes the route the calling view sits in: its sheet or popup, else the page on top.
 */
export function useCloseCurrentRoute(): (result?: unknown) => void {
  const route = useContext(OverlayRouteContext);
  return (result?: unknown) => {
    if (route) route.close(result);
    else overlayStore.closeTopRoute(result);
  };
}

/** The sheet or popup the calling view sits in, else its page; see `RouteCaller`. */
export function useRouteCaller(): RouteCaller | undefined {
  const route = useContext(OverlayRouteContext);
  const page = usePage();
  if (route) return { kind: 'overlay', id: route.id };
  return page ? { kind: 'page', id: page.entry.id } : undefined;
}
