/*
 * Covers both branches of the observed check in PendingSignal.next: a value sent to nobody waits
 * for one takePending, a value sent to a subscriber does not.
 */
import { describe, expect, it } from 'vitest';
import { PendingSignal } from './pending-signal';

describe('a pending signal', () => {
  it('keeps a value sent while nobody listened, for the first taker only', () => {
    const signal = new PendingSignal<boolean>();
    signal.next(true);
    const heard: boolean[] = [];
    signal.subscribe((v) => heard.push(v));
    expect(heard).toEqual([]);
    expect(signal.takePending()).toEqual({ value: true });
    expect(signal.takePending()).toBeUndefined();
  });

  it('keeps nothing of what a listener heard', () => {
    const signal = new PendingSignal<number>();
    // Subscribing without a callback is enough to make the subject observed.
    const sub = signal.subscribe();
    signal.next(1);
    sub.unsubscribe();
    expect(signal.takePending()).toBeUndefined();
  });
});
