import { createContext, useContext } from 'react';
import type { AppNavigator } from './AppNavigator';
import { ROOT_ROUTE_ID } from './RouteObserver';

/** The app's navigator, provided by the navigator host of the composition root to everything drawn below it. */
export const NavigatorContext = createContext<AppNavigator | null>(null);

/** The id of the route the views below it sit on (0 for the root). */
export const RouteIdContext = createContext<number>(ROOT_ROUTE_ID);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside the NavigatorHost');
  return navigator;
}

/** The id of the route the calling view sits on (0 for the root). */
export function useRouteId(): number {
  return useContext(RouteIdContext);
}
