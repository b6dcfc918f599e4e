import { useSyncExternalStore } from 'react';
import { logMessage } from '../log';

/** A tap that opens a page or a sheet holds the next such taps off this long at most, when nothing comes of it, in ms. */
export const OPENING_WAIT_MAX_MS = 1000;
/** The longest entrance of a page or a sheet (a page slides in for 300 ms), in ms. */
export const ENTRANCE_MS = 300;

/**
 * The taps that open a page or a sheet (markers, tiles, list rows, cards)
 * go through here. Two quick taps on one marker, or a double click on a
 * tile, would otherwise open two pages, or close with the second tap the
 * sheet the first one opened: while the page a tap opened is still coming
 * in (loading, then its entrance), the next opening tap is ignored, and the
 * barriers of sheets let no tap through.
 */
export class OpeningGate {
  private until = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** The page whose entrance the hold waits for, when its opener named it. */
  private coming: unknown;
  private readonly listeners = new Set<() => void>();

  /** Whether a page or a sheet a tap opened is still coming in. */
  get holding(): boolean {
    return Date.now() < this.until;
  }

  /** Runs `open` unless an earlier tap's page is still coming in; answers whether it ran. */
  tap(open: () => void): boolean {
    if (this.holding) {
      logMessage('[OpeningGate][tap] ignored: a page is still coming in');
      return false;
    }
    this.holdFor(OPENING_WAIT_MAX_MS);
    try {
      open();
    } catch (error) {
      this.holdFor(0);
      throw error;
    }
    return true;
  }

  /** A page or a sheet was pushed: a tap that was waiting for it waits for its entrance, no longer. */
  entering(page?: unknown): void {
    // Only a page a tap is waiting for counts as coming in; one the app opens by itself holds nothing.
    this.coming = this.holding ? page : undefined;
    if (this.holding) this.holdFor(ENTRANCE_MS);
  }

  /** A page closed: when it is the one still coming in (a quick back), nothing is coming in any more. */
  left(page: unknown): void {
    if (page === undefined || page !== this.coming) return;
    this.coming = undefined;
    if (this.holding) this.holdFor(0);
  }

  /** Forgets any hold: each test, like each start of the app, begins with the taps free. */
  reset(): void {
    if (this.until !== 0) this.holdFor(0);
    this.until = 0;
    this.coming = undefined;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  holdingSnapshot = (): boolean => this.holding;

  private holdFor(ms: number): void {
    this.until = Date.now() + ms;
    clearTimeout(this.timer);
    this.timer = ms > 0 ? setTimeout(() => this.notify(), ms) : undefined;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's one gate. */
export const openingGate = new OpeningGate();

/** Whether the gate holds, for a barrier that must let no tap through meanwhile. */
export function useOpeningGateHolding(): boolean {
  return useSyncExternalStore(openingGate.subscribe, openingGate.holdingSnapshot, openingGate.holdingSnapshot);
}
