import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useLocation, useNavigate } from 'react-router-dom';
import { AppNavigator, type RouteEntry, type RouteKind } from '../kernel/navigation/AppNavigator';
import { modalRoutes } from '../../views/overlay/modal-routes';
import { ViewNavigation } from '../../views/navigation-seam';

/** The app's navigator over the browser router's history, made once for the host. */
export function useAppNavigator(kindOf: (name: string) => RouteKind): AppNavigator {
  const navigate = useNavigate();
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;
  const [navigator] = useState(
    () =>
      new AppNavigator(
        {
          push: (name, navId) => navigateRef.current(name, { state: { navId } }),
          go: (delta) => navigateRef.current(delta),
          replaceWithRoot: () => navigateRef.current('/', { replace: true, state: null }),
        },
        kindOf,
      ),
  );
  // A pop to the root closes the sheets and dialogs drawn over the routes too.
  useEffect(() => navigator.addBeforePopToRoot(() => modalRoutes.closeAll()), [navigator]);
  return navigator;
}

/** The routes over the root, redrawn at each change of the stack. */
export function useRouteStack(navigator: AppNavigator): readonly RouteEntry[] {
  return useSyncExternalStore(
    (onChange) => {
      const sub = navigator.stackChanges.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => navigator.stack,
  );
}

/** The browser's back and forward reach the navigator as a change of location. */
export function useLocationToNavigator(navigator: AppNavigator): void {
  const location = useLocation();
  useEffect(() => {
    const state = location.state as { navId?: number } | null;
    navigator.handleLocation(state?.navId, location.pathname);
  }, [location, navigator]);
}

/** Hands the navigator to those outside the host that open routes: the shared views, and in development the browser tests. */
export function useNavigatorReach(navigator: AppNavigator): void {
  useEffect(() => {
    // Development builds hand the navigator to browser tests and the console; production builds do not.
    if (!import.meta.env.DEV) return undefined;
    const target = window as unknown as { __appNavigator?: AppNavigator };
    target.__appNavigator = navigator;
    return () => {
      if (target.__appNavigator === navigator) delete target.__appNavigator;
    };
  }, [navigator]);

  useEffect(() => {
    // The shared views (the member card's "/friendProfile") open routes through this navigator.
    ViewNavigation.install((name, args) => navigator.pushNamed(name, args));
    return () => ViewNavigation.install(undefined);
  }, [navigator]);
}
