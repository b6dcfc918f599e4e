import { useEffect, useState } from 'react';
import type { BlocRegistry } from './bloc/react';
import { useBlocRegistry } from './bloc/react';
import type { AppNavigator } from './navigation/AppNavigator';
import { useNavigator } from './navigation/navigator-context';

/**
 * What a screen hands to the view-models and services it calls: the
 * app-wide view-models, the navigator, and whether the screen is still there.
 */
export interface ViewContext {
  readonly blocs: BlocRegistry;
  readonly navigator: AppNavigator;
  readonly mounted: boolean;
}

/** The calling screen's view context, the same object for its whole life. */
export function useViewContext(): ViewContext {
  const blocs = useBlocRegistry();
  const navigator = useNavigator();
  const [context] = useState(() => {
    const state = { blocs, navigator, mounted: true };
    return state;
  });
  useEffect(() => {
    context.mounted = true;
    return () => {
      context.mounted = false;
    };
  }, [context]);
  return context;
}
