import { createContext, useContext } from 'react';
import type { RouteInfo } from '../router/route-info.ts';

/**
 * What the shared views need of the router: push a named route with its argument value and close
 * the current route. Screens provide the app router; tests provide a recorder.
 */
export interface ViewNavigation {
  push(route: RouteInfo): Promise<unknown>;
  pop(): boolean;
}

const NavigationContext = createContext<ViewNavigation | null>(null);

export const ViewNavigationScope = NavigationContext.Provider;

export function useViewNavigation(): ViewNavigation {
  const navigation = useContext(NavigationContext);
  if (!navigation) throw new Error('useViewNavigation outside a router');
  return navigation;
}
