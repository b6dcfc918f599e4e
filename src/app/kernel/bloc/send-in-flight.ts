import { useState, useSyncExternalStore } from 'react';
import { logMessage } from '../log';
import type { StateStream } from './Bloc';

/**
 * One Send's request on its way. A second tap on a Send, quick after the
 * first or while a slow network holds the answer, would send the same words
 * again: two comments, two invitations. So a Send takes no press while its
 * request is out. The Send starts it and hands it to the view-model inside
 * the event; the view-model ends it once the answer has been handled,
 * whatever it was, so the Send takes presses again as the answer shows.
 */
export class SendInFlight {
  private busyNow = false;
  private readonly listeners = new Set<() => void>();

  /** Whether a request of this Send is on its way. */
  get busy(): boolean {
    return this.busyNow;
  }

  /** Runs `send` unless the last one is still on its way; answers whether it ran. */
  start(send: () => void): boolean {
    if (this.busyNow) {
      logMessage('[SendInFlight][start] ignored: the last send is still on its way');
      return false;
    }
    this.set(true);
    try {
      send();
    } catch (error) {
      this.set(false);
      throw error;
    }
    return true;
  }

  /** The answer has been handled, or none will come: the Send takes presses again. */
  end(): void {
    this.set(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): boolean => this.busyNow;

  private set(busy: boolean): void {
    if (busy === this.busyNow) return;
    this.busyNow = busy;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The states of a send's handling; the send ends after the last of them, also
 * when the handling drops the event or fails, so a Send is never left busy.
 */
export async function* endingSend<S>(sending: SendInFlight | undefined, states: StateStream<S>): AsyncGenerator<S> {
  try {
    yield* states;
  } finally {
    sending?.end();
  }
}

/** A Send's record of its request on its way, for the component's life; the component redraws as it starts and ends. */
export function useSendInFlight(): SendInFlight {
  const [sending] = useState(() => new SendInFlight());
  useSyncExternalStore(sending.subscribe, sending.snapshot, sending.snapshot);
  return sending;
}
