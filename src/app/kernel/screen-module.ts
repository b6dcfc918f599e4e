import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { logMessage } from './log';
import { onDemand } from './on-demand';

/**
 * A screen kept in a chunk of its own. `React.lazy` would hold it behind a
 * Suspense fallback, and React shows content that follows a fallback no
 * sooner than 300 ms after it, even when the chunk came long before (inside a
 * transition too, for a boundary that mounts with the screen). A screen drawn
 * from here shows in the first render after its chunk arrives, and in the
 * very first one when the chunk was loaded beforehand (`preload`).
 */
export class ScreenModule<P extends object = object> {
  private component?: ComponentType<P>;
  private readonly loader: () => Promise<ComponentType<P>>;
  /** The screen itself: nothing until its chunk has arrived, then the loaded component with the same props. */
  readonly View: ComponentType<P>;

  constructor(load: () => Promise<ComponentType<P>>) {
    this.loader = onDemand(() => load().then((component) => (this.component = component)));
    const View = (props: P): ReactNode => {
      const Loaded = useScreenModule(this);
      return Loaded ? createElement(Loaded, props) : null;
    };
    this.View = View;
  }

  /** The screen's component once its chunk has loaded. */
  get loaded(): ComponentType<P> | undefined {
    return this.component;
  }

  /** Starts loading the chunk, once; a failed load is tried again by the next call. */
  preload(): Promise<ComponentType<P>> {
    return this.loader();
  }

  /**
   * Undefined when the screen can draw at once; else a promise that settles
   * (fulfilled or not) once its chunk has arrived or failed, for a caller that
   * keeps what it shows until then.
   */
  whenReady(): Promise<void> | undefined {
    if (this.component) return undefined;
    return this.preload().then(
      () => undefined,
      () => undefined,
    );
  }
}

/** A screen whose chunk's default export is its component. */
export function defaultScreen<P extends object = object>(load: () => Promise<{ default: ComponentType<P> }>): ScreenModule<P> {
  return new ScreenModule(() => load().then((module) => module.default));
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

/** The longest a preload waits for a quiet main thread before it runs anyway (ms). */
export const IDLE_PRELOAD_TIMEOUT_MS = 3000;
/** Idle time a preload asks for: a main thread with no frame to draw soon, not a gap between two busy frames (ms). */
export const IDLE_SLICE_MS = 30;
/** Where the browser has no idle callback (Safari's web views): the pause before each preload (ms). */
export const IDLE_FALLBACK_DELAY_MS = 50;

/**
 * The next moment the main thread is quiet: an idle callback with a long enough slice left, so that a preload
 * does not slow down a screen still drawing itself (the start's map, a tab being opened), or the timeout.
 */
function nextIdleMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(resolve, IDLE_FALLBACK_DELAY_MS);
      return;
    }
    const giveUpAt = performance.now() + IDLE_PRELOAD_TIMEOUT_MS;
    const wait = () =>
      requestIdleCallback(
        (deadline) => {
          if (deadline.didTimeout || deadline.timeRemaining() >= IDLE_SLICE_MS || performance.now() >= giveUpAt) resolve();
          else wait();
        },
        { timeout: Math.max(1, giveUpAt - performance.now()) },
      );
    wait();
  });
}

/**
 * Runs the loads one after another, each in an idle moment of the main
 * thread: for the chunks of screens a tap may open next, so that their first
 * visit draws at once. A load that fails is logged and left for the first
 * visit to try again. Answers a stop.
 */
export function preloadWhenIdle(loads: readonly (() => Promise<unknown>)[]): () => void {
  let stopped = false;
  void (async () => {
    for (const load of loads) {
      await nextIdleMoment();
      if (stopped) return;
      await load().catch((error: unknown) => logMessage(`[ScreenModule][preloadWhenIdle] ${String(error)}`));
    }
  })();
  return () => {
    stopped = true;
  };
}
