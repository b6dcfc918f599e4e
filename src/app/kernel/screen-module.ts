import { useEffect, useState, type ComponentType } from 'react';
import { onDemand } from './on-demand';

/**
 * A screen kept in a chunk of its own, for screens on the way to a first
 * frame. `React.lazy` would hold them behind a Suspense fallback, and React
 * shows content that follows a fallback no sooner than 300 ms after it: a
 * screen drawn from here shows in the first render after its chunk arrives.
 */
export class ScreenModule<P extends object = object> {
  private component?: ComponentType<P>;
  private readonly loader: () => Promise<ComponentType<P>>;

  constructor(load: () => Promise<ComponentType<P>>) {
    this.loader = onDemand(() => load().then((component) => (this.component = component)));
  }

  /** The screen's component once its chunk has loaded. */
  get loaded(): ComponentType<P> | undefined {
    return this.component;
  }

  /** Starts loading the chunk, once; a failed load is tried again by the next call. */
  preload(): Promise<ComponentType<P>> {
    return this.loader();
  }
}

/**
 * The screen's component, or undefined while its chunk loads (the caller draws
 * a stand-in). A failed load is thrown to the nearest error boundary.
 */
export function useScreenModule<P extends object>(screen: ScreenModule<P>): ComponentType<P> | undefined {
  const [failure, setFailure] = useState<unknown>(undefined);
  const [, setLoaded] = useState<ComponentType<P> | undefined>(() => screen.loaded);
  useEffect(() => {
    if (screen.loaded) return undefined;
    let live = true;
    screen.preload().then(
      (component) => live && setLoaded(() => component),
      (error: unknown) => live && setFailure(() => error),
    );
    return () => {
      live = false;
    };
  }, [screen]);
  if (failure !== undefined) throw failure;
  return screen.loaded;
}
