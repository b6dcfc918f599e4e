import { useSyncExternalStore } from 'react';
import { logMessage } from '../log';

/**
 * How long an opening may go on before the gate takes it for lost and lets taps through again, in ms: longer
 * than any opening waits for itself (a store read, a page's code, a server call, which gives up after 15 s).
 */
export const OPENING_WAIT_MAX_MS = 20_000;
/** The longest entrance of a page or a sheet once it is drawn (a page slides in for 300 ms), in ms. */
export const ENTRANCE_MS = 300;

/** Where the gate stands: free, a tap's opening under way, its page pushed and not drawn yet, or drawn and coming in. */
type Phase =
  | { readonly kind: 'free' }
  | { readonly kind: 'opening'; readonly tap: number }
  | { readonly kind: 'pushed'; readonly page: unknown }
  | { readonly kind: 'entering'; readonly page: unknown };

const FREE: Phase = { kind: 'free' };

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

/**
 * The taps that open a page or a sheet (markers, tiles, list rows, cards)
 * go through here. Two quick taps on one marker, or a double click on a
 * tile, would otherwise open two pages, or press with the second tap what
 * the first one's sheet brings under the finger. From an opening tap until
 * its opening ends, the next opening tap is ignored: the opening ends when
 * nothing comes of it (its promise settles, or it throws), or when the page
 * it pushed has been drawn and come in; while it comes in, that page takes
 * no tap at all (its host lays a shield over it).
 */
export class OpeningGate {
  private phase: Phase = FREE;
  private taps = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  /** Whether a tap's opening is still under way. */
  get holding(): boolean {
    return this.phase.kind !== 'free';
  }

  /** Whether the page or sheet is the one a tap opened, pushed and still coming in. */
  isComingIn(page: unknown): boolean {
    return (this.phase.kind === 'pushed' || this.phase.kind === 'entering') && this.phase.page === page;
  }

  /**
   * Runs `open` unless an earlier tap's opening is still under way; answers whether it ran. An opening that waits
   * for anything before it pushes (the store, a page's code) hands back its promise: the gate holds until it
   * settles, or until the page it pushes has come in.
   */
  tap(open: () => unknown): boolean {
    if (this.holding) {
      logMessage('[OpeningGate][tap] ignored: an opening is under way');
      return false;
    }
    const tap = ++this.taps;
    this.move({ kind: 'opening', tap }, OPENING_WAIT_MAX_MS);
    let opening: unknown;
    try {
      opening = open();
    } catch (error) {
      this.ended(tap);
      throw error;
    }
    if (!isThenable(opening)) this.ended(tap);
    else {
      opening.then(
        () => this.ended(tap),
        (error: unknown) => {
          logMessage(`[OpeningGate][tap] the opening failed: ${String(error)}`);
          this.ended(tap);
        },
      );
    }
    return true;
  }

  /** A page or a sheet was pushed: a tap's opening that waited for it now waits for it to be drawn and come in. */
  entering(page: unknown): void {
    // Only a page a tap is waiting for counts as coming in; one the app opens by itself holds nothing.
    if (this.holding) this.move({ kind: 'pushed', page }, OPENING_WAIT_MAX_MS);
  }

  /** The page's host has drawn it, and its entrance has begun. */
  drawn(page: unknown): void {
    if (this.phase.kind === 'pushed' && this.phase.page === page) this.move({ kind: 'entering', page }, ENTRANCE_MS);
  }

  /** A page closed: when it is the one still coming in (a quick back), nothing is coming in any more. */
  left(page: unknown): void {
    if (this.isComingIn(page)) this.free();
  }

  /** Forgets any hold: each test, like each start of the app, begins with the taps free. */
  reset(): void {
    if (this.holding) this.free();
    this.taps = 0;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The tap's opening came to nothing, or failed: unless it pushed a page meanwhile, the taps are free. */
  private ended(tap: number): void {
    if (this.phase.kind === 'opening' && this.phase.tap === tap) this.free();
  }

  private move(phase: Phase, boundMs: number): void {
    this.phase = phase;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.expire(phase), boundMs);
    this.notify();
  }

  private expire(phase: Phase): void {
    if (this.phase !== phase) return;
    if (phase.kind !== 'entering') logMessage(`[OpeningGate][expire] an opening did not end within ${OPENING_WAIT_MAX_MS} ms; taps go through again`);
    this.free();
  }

  private free(): void {
    this.phase = FREE;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one gate. */
export const openingGate = new OpeningGate();

/** Whether the page or sheet is the one a tap opened and still coming in: its host lets no tap reach it meanwhile. */
export function useComingIn(page: unknown): boolean {
  const snapshot = () => openingGate.isComingIn(page);
  return useSyncExternalStore(openingGate.subscribe, snapshot, snapshot);
}
