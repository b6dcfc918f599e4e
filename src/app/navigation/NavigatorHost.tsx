import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { AppNavigator, RouteEntry, RouteKind } from '../kernel/navigation/AppNavigator';
import { NavigatorContext, RouteIdContext } from '../kernel/navigation/navigator-context';
import { ROOT_ROUTE_ID, type RouteObserver } from '../kernel/navigation/RouteObserver';
import { modalRoutes, setPageDepth } from '../../views/overlay/modal-routes';
import { OpeningShield } from '../../views/overlay/opening-shield';
import { keyframesNamed, useEntranceClock } from '../../views/motion/entrance-clock';
import './navigation.css';
import { exposeMediaHooks } from '../dev-media-hook';
import { useAppNavigator, useLocationToNavigator, useNavigatorReach, useRouteStack } from './navigator-hooks';

/**
 * Above Ionic's own back handling and the shared dialogs' handler, so that the
 * phone's back button closes an open dialog first and otherwise walks our stack.
 */
const BACK_BUTTON_PRIORITY = 200;

interface IonBackButtonEvent extends Event {
  detail: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/** The keyframes of the routes' own entrances (navigation.css): their rows' entrances keep their own clocks. */
const ROUTE_ENTRANCES = keyframesNamed('app-route-');

/** A route's page, built once when it is pushed, and what it waits for before it may show. */
interface BuiltPage {
  readonly node: ReactNode;
  readonly ready?: Promise<unknown>;
}

/** False until the promise settles, either way; true at once without one. */
function useSettled(pending: Promise<unknown> | undefined): boolean {
  const [settled, setSettled] = useState(pending === undefined);
  useEffect(() => {
    if (!pending) return undefined;
    let live = true;
    const done = () => live && setSettled(true);
    pending.then(done, done);
    return () => {
      live = false;
    };
  }, [pending]);
  return settled;
}

function RouteLayer({ entry, navigator, page, depth }: { entry: RouteEntry; navigator: AppNavigator; page: BuiltPage; depth: number }) {
  // A page whose code is still on its way keeps its layer hidden, its entrance not begun, so the screen below
  // stays in view rather than an empty page sliding over it.
  const waiting = !useSettled(page.ready);
  const layer = useRef<HTMLDivElement>(null);
  useEntranceClock(layer, ROUTE_ENTRANCES, !waiting);
  const z = { zIndex: 10 + depth };
  const content = <RouteIdContext.Provider value={entry.id}>{page.node}</RouteIdContext.Provider>;
  // Drawn once the page can show: its entrance begins then.
  const shield = !waiting && <OpeningShield page={entry.id} testId="route.shield" />;
  if (entry.kind === 'fadeDetail') {
    return (
      <div ref={layer} className="app-route-layer" style={z} data-testid={`route.${entry.name.slice(1)}`} data-waiting={waiting || undefined}>
        <div className="app-route-fade-barrier" data-testid="route.barrier" onClick={() => navigator.popIfCurrent(entry.id)} />
        <div className="app-route-fade-page">{content}</div>
        {shield}
      </div>
    );
  }
  return (
    <div
      ref={layer}
      className={`app-route-layer ${entry.kind === 'slideUp' ? 'app-route-slide-up' : 'app-route-page'}`}
      style={z}
      data-testid={`route.${entry.name.slice(1)}`}
      data-waiting={waiting || undefined}
    >
      {content}
      {shield}
    </div>
  );
}

/**
 * Shows the root and every route pushed over it, each layer kept mounted
 * (and so keeping its state) while covered.
 */
export function NavigatorHost({
  root,
  buildPage,
  kindOf,
  observer,
  pageReady = () => undefined,
}: {
  root: ReactNode;
  buildPage: (entry: RouteEntry) => ReactNode;
  kindOf: (name: string) => RouteKind;
  observer: RouteObserver;
  /** Undefined when the route's page draws at once; else what settles when it can. */
  pageReady?: (entry: RouteEntry) => Promise<unknown> | undefined;
}) {
  const navigator = useAppNavigator(kindOf);
  const stack = useRouteStack(navigator);

  // Each route's page is built once, when it is pushed, and kept while the route lives.
  const pages = useRef(new Map<number, BuiltPage>());
  const pageOf = (entry: RouteEntry): BuiltPage => {
    let built = pages.current.get(entry.id);
    if (!built) pages.current.set(entry.id, (built = { node: buildPage(entry), ready: pageReady(entry) }));
    return built;
  };

  useEffect(() => exposeMediaHooks(navigator), [navigator]);

  useEffect(() => {
    const sub = navigator.stackChanges.subscribe((s) => {
      const live = new Set(s.map((e) => e.id));
      for (const id of pages.current.keys()) if (!live.has(id)) pages.current.delete(id);
      observer.stackChanged(s);
    });
    return () => sub.unsubscribe();
  }, [navigator, observer]);

  // Sheets opened under the top page hide behind it before it paints.
  useLayoutEffect(() => setPageDepth(stack.length), [stack]);

  useLocationToNavigator(navigator);
  useNavigatorReach(navigator);

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as IonBackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, (processNext) => {
        if (!modalRoutes.showsRoute && navigator.canPop) navigator.pop();
        else processNext();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [navigator]);

  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="app-route-layer" data-testid="route.root">
        <RouteIdContext.Provider value={ROOT_ROUTE_ID}>{root}</RouteIdContext.Provider>
      </div>
      {stack.map((entry, i) => (
        <RouteLayer key={entry.id} entry={entry} navigator={navigator} page={pageOf(entry)} depth={i} />
      ))}
    </NavigatorContext.Provider>
  );
}
