import { createContext, useContext } from 'react';
import { overlayStore, type OverlayRoute } from './overlay_store';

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
