import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';
import { openingGate } from '../../app/kernel/navigation/opening-gate';
import { ChangeListeners } from '../change-listeners';
import { OpeningShield } from './opening-shield';
import { type Overlay, type OverlayEntry, rootOverlay } from './overlay';

/** How long a closing route stays on screen for its exit animation. */
export const ROUTE_EXIT_MS = 200;
/** Above a page's own back handling (Ionic's router uses 0, its overlays 100). */
const BACK_BUTTON_PRIORITY = 150;

/**
 * How many pages the navigator holds over its root. A modal route belongs to
 * the page it was opened over: a page pushed later covers it (it hides, and
 * the back key leaves it alone) until that page is gone again.
 */
const pageLayer = { depth: 0, changes: new ChangeListeners() };

/** Told by the navigator's host whenever its stack changes. */
export function setPageDepth(depth: number): void {
  if (depth === pageLayer.depth) return;
  pageLayer.depth = depth;
  pageLayer.changes.notify();
}

/**
 * One modal route (a dialog or a sheet) over the pages. It completes with the
 * value it is closed with, or with none when it is left by the system back action.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyModalRoute = ModalRoute<any>;

export class ModalRoute<T = unknown> {
  readonly result: Promise<T | undefined>;
  private resolve!: (value: T | undefined) => void;
  private entry?: OverlayEntry;
  private closingNow = false;
  private readonly changes = new ChangeListeners();
  /** The page it was opened over. */
  readonly pageDepth = pageLayer.depth;

  constructor(private readonly stack: ModalRouteStack) {
    this.result = new Promise((resolve) => (this.resolve = resolve));
  }

  /** Whether a page pushed after it covers it. */
  get covered(): boolean {
    return pageLayer.depth > this.pageDepth;
  }

  coveredSnapshot = (): boolean => this.covered;

  get closing(): boolean {
    return this.closingNow;
  }

  /** Whether this route is the top one (the current route). */
  get isCurrent(): boolean {
    return this.stack.top === this;
  }

  attach(entry: OverlayEntry): void {
    this.entry = entry;
  }

  /** Closes the route with a value; a second close is ignored. */
  close(value?: T): void {
    if (this.closingNow) return;
    this.closingNow = true;
    this.stack.forget(this);
    openingGate.left(this);
    this.resolve(value);
    this.changes.notify();
    setTimeout(() => this.entry?.remove(), ROUTE_EXIT_MS);
  }

  readonly subscribe = this.changes.subscribe;

  closingSnapshot = (): boolean => this.closingNow;
}

interface BackButtonEvent extends Event {
  detail?: { register(priority: number, handler: (processNextHandler: () => void) => void): void };
}

/** The stack of open modal routes, newest last. */
export class ModalRouteStack {
  private readonly routes: AnyModalRoute[] = [];
  private listening = false;

  constructor(private readonly overlay: Overlay = rootOverlay) {}

  get top(): AnyModalRoute | undefined {
    return this.routes[this.routes.length - 1];
  }

  get depth(): number {
    return this.routes.length;
  }

  /** Whether a route is open over the current page (not covered by a page pushed after it). */
  get showsRoute(): boolean {
    return this.top !== undefined && !this.top.covered;
  }

  /** Pushes a route whose view is built with its own handle. */
  push<T>(build: (route: ModalRoute<T>) => ReactNode): ModalRoute<T> {
    this.listenForBack();
    const route = new ModalRoute<T>(this);
    this.routes.push(route);
    route.attach(
      this.overlay.insert(() => (
        <ModalRouteContext.Provider value={route}>
          <RouteCover route={route}>{build(route)}</RouteCover>
        </ModalRouteContext.Provider>
      )),
    );
    openingGate.entering(route);
    return route;
  }

  /** Closes the top route with a value; false when no route is open. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    top.close(value);
    return true;
  }

  /** Closes every open route, the top one first (a pop to the root). */
  closeAll(): void {
    for (const route of [...this.routes].reverse()) route.close();
  }

  forget(route: AnyModalRoute): void {
    const i = this.routes.indexOf(route);
    if (i >= 0) this.routes.splice(i, 1);
  }

  private listenForBack(): void {
    if (this.listening || typeof document === 'undefined') return;
    this.listening = true;
    // Android's back button reaches the web view as Ionic's event; Escape stands in for it on a desktop browser.
    document.addEventListener('ionBackButton', (ev: BackButtonEvent) => {
      // With no dialog open the key belongs to the page below (the navigator, a front step).
      ev.detail?.register(BACK_BUTTON_PRIORITY, (processNext) => {
        if (this.showsRoute) this.pop();
        else processNext();
      });
    });
    document.addEventListener('keydown', (ev) => {
      if (ev.key === 'Escape' && this.showsRoute) {
        ev.preventDefault();
        this.pop();
      }
    });
  }
}

/**
 * Hides a route while a later page covers it; it stays mounted and keeps its state. Its own stacking layer holds
 * the route's content and, while a tap's route comes in, the shield over it.
 */
function RouteCover({ route, children }: { route: AnyModalRoute; children: ReactNode }) {
  const covered = useSyncExternalStore(pageLayer.changes.subscribe, route.coveredSnapshot, route.coveredSnapshot);
  return (
    <div style={{ position: 'absolute', inset: 0, isolation: 'isolate', pointerEvents: 'none', display: covered ? 'none' : undefined }}>
      {children}
      <OpeningShield page={route} testId="route.modal.shield" />
    </div>
  );
}

/** The app's modal routes. */
export const modalRoutes = new ModalRouteStack();

const ModalRouteContext = createContext<AnyModalRoute | undefined>(undefined);

/** The modal route a view is drawn in, if any. */
export function useModalRoute(): AnyModalRoute | undefined {
  return useContext(ModalRouteContext);
}

/** True once the route has begun to close, for its exit animation. */
export function useRouteClosing(route: AnyModalRoute | undefined): boolean {
  return useSyncExternalStore(
    route?.subscribe ?? noSubscribe,
    route?.closingSnapshot ?? never,
    route?.closingSnapshot ?? never,
  );
}

const noSubscribe = () => () => {};
const never = () => false;

/**
 * Closes the route (page or sheet) when it is the current one, with no result;
 * otherwise nothing. Without a route it closes the top modal route, if any.
 */
export function popIfCurrentRoute(route?: AnyModalRoute): void {
  if (route) {
    if (route.isCurrent) route.close();
    return;
  }
  modalRoutes.pop();
}
