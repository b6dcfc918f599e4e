import { BehaviorSubject, type Observable } from 'rxjs';
import { openingGate } from './opening-gate';

/** How a route is drawn over the one below: sliding in from the side, fading in over it, or sliding up from the bottom. */
export type RouteKind = 'page' | 'fadeDetail' | 'slideUp';

/** One screen pushed above the root. */
export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
  readonly kind: RouteKind;
}

interface LiveEntry extends RouteEntry {
  result: unknown;
  settle(result: unknown): void;
}

/** What the navigator needs of the browser history (react-router's navigate, in the app). */
export interface HistoryPort {
  /** A new history entry for the route, tagged with the entry id. */
  push(name: string, navId: number): void;
  /** Moves back (negative) through the history. */
  go(delta: number): void;
  /** Replaces the current history entry by the root. */
  replaceWithRoot(): void;
}

/**
 * The app's stack of screens above the root, kept in step with the browser
 * history so that the browser's back, the phone's back button and the app's
 * own pops all walk the same stack. A pushed route answers, when it goes, the
 * result its page popped with (nothing when it was left by a back).
 */
export class AppNavigator {
  private entries: LiveEntry[] = [];
  private nextId = 1;
  private readonly stack$ = new BehaviorSubject<readonly RouteEntry[]>([]);
  private pendingPush?: { name: string; args: unknown; kind: RouteKind; settle(result: unknown): void };
  private readonly beforePopToRoot = new Set<() => void>();
  /** Routes a back of the browser or the phone may not close; only the app's own pops do. */
  private readonly refusing = new Set<number>();
  /** Set while a pop of the app's own is on its way through the history. */
  private ownPop = false;

  constructor(
    private readonly history: HistoryPort,
    private readonly kindOf: (name: string) => RouteKind = () => 'page',
  ) {}

  get stack(): readonly RouteEntry[] {
    return this.stack$.value;
  }

  get stackChanges(): Observable<readonly RouteEntry[]> {
    return this.stack$.asObservable();
  }

  get canPop(): boolean {
    return this.entries.length > 0;
  }

  /** Opens a route; answers the result its page pops with, or undefined. */
  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return new Promise((resolve) => {
      this.open(name, args, this.kindOf(name), resolve as (result: unknown) => void);
    });
  }

  /** Closes every route above the root, then opens this one. */
  pushNamedAndRemoveUntilRoot<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    if (this.entries.length === 0) return this.pushNamed<R>(name, args);
    return new Promise((resolve) => {
      this.pendingPush = { name, args, kind: this.kindOf(name), settle: resolve as (result: unknown) => void };
      this.ownPop = true;
      this.history.go(-this.entries.length);
    });
  }

  /**
   * Runs before every pop to the root: what is drawn over the routes (sheets,
   * dialogs) closes with them. Answers the removal.
   */
  addBeforePopToRoot(listener: () => void): () => void {
    this.beforePopToRoot.add(listener);
    return () => this.beforePopToRoot.delete(listener);
  }

  /** Closes every route above the root, and first whatever the listeners close over them. */
  popUntilRoot(): void {
    for (const listener of [...this.beforePopToRoot]) listener();
    if (this.entries.length === 0) return;
    this.ownPop = true;
    this.history.go(-this.entries.length);
  }

  /**
   * Refuses the system's and the browser's back on the route (the camera
   * while it may be recording): such a back is undone at once. The app's own
   * pops still close it. Answers the removal.
   */
  refuseBack(id: number): () => void {
    this.refusing.add(id);
    return () => this.refusing.delete(id);
  }

  /** Closes the top route with a result for its opener. Does nothing on the root. */
  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (!top) return;
    top.result = result;
    this.ownPop = true;
    this.history.go(-1);
  }

  /** Closes the given route, with a result for its opener, when it is the top one. */
  popIfCurrent(id: number, result?: unknown): void {
    if (this.entries.at(-1)?.id === id) this.pop(result);
  }

  /**
   * The history moved (a push landed, or a back of any kind): `navId` is the
   * entry id of the new history entry, undefined for the root.
   */
  handleLocation(navId: number | undefined, pathname: string): void {
    const own = this.ownPop;
    this.ownPop = false;
    if (!own && this.undoRefusedBack(navId)) return;
    if (navId === undefined) {
      this.closeAbove(0);
      if (pathname !== '/') this.history.replaceWithRoot();
      this.runPendingPush();
      return;
    }
    const index = this.entries.findIndex((e) => e.id === navId);
    if (index < 0) {
      // A history entry from an earlier page load: its arguments are gone, so start again at the root.
      this.closeAbove(0);
      this.history.replaceWithRoot();
      return;
    }
    this.closeAbove(index + 1);
  }

  /** A back that would close a refusing route: its history entries come back, and nothing closes. */
  private undoRefusedBack(navId: number | undefined): boolean {
    const kept = navId === undefined ? 0 : this.entries.findIndex((e) => e.id === navId) + 1;
    if (navId !== undefined && kept === 0) return false;
    const closing = this.entries.slice(kept);
    if (!closing.some((entry) => this.refusing.has(entry.id))) return false;
    for (const entry of closing) this.history.push(entry.name, entry.id);
    return true;
  }

  private open(name: string, args: unknown, kind: RouteKind, settle: (result: unknown) => void): void {
    const entry: LiveEntry = { id: this.nextId++, name, args, kind, result: undefined, settle };
    this.entries.push(entry);
    this.publish();
    this.history.push(name, entry.id);
    openingGate.entering(entry.id);
  }

  private runPendingPush(): void {
    const pending = this.pendingPush;
    if (!pending) return;
    this.pendingPush = undefined;
    this.open(pending.name, pending.args, pending.kind, pending.settle);
  }

  private closeAbove(count: number): void {
    if (this.entries.length <= count) return;
    const closed = this.entries.splice(count).reverse();
    this.publish();
    for (const entry of closed) {
      openingGate.left(entry.id);
      entry.settle(entry.result);
    }
  }

  private publish(): void {
    this.stack$.next(this.entries.map(({ id, name, args, kind }) => ({ id, name, args, kind })));
  }
}
