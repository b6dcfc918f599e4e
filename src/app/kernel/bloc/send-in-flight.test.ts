/*
 * Checks that a send holds its place from an accepted `start` until `end`, and that `endingSend`
 * releases it however the wrapped handling finishes. The handlings are small async generators;
 * their states pass through `endingSend`, and `drain` pulls them to the end, which is what lets
 * its `finally` run.
 */
import { describe, expect, it } from 'vitest';
import { endingSend, SendInFlight } from './send-in-flight';

async function drain<S>(states: AsyncGenerator<S>): Promise<S[]> {
  const seen: S[] = [];
  for await (const state of states) seen.push(state);
  return seen;
}

describe('a send in flight', () => {
  it('takes no second send until it ends, and tells its listeners of each change', () => {
    const sending = new SendInFlight();
    const changes: boolean[] = [];
    sending.subscribe(() => changes.push(sending.busy));
    const sent: string[] = [];
    expect([sending.start(() => sent.push('first')), sending.start(() => sent.push('second'))]).toEqual([true, false]);
    sending.end();
    sending.end();
    expect(sending.start(() => sent.push('third'))).toBe(true);
    // The refused send never runs its callback, and the repeated `end` changes nothing, so
    // listeners hear three changes for five calls.
    expect([sent, changes]).toEqual([['first', 'third'], [true, false, true]]);
  });

  it('is free again when the send itself throws', () => {
    const sending = new SendInFlight();
    expect(() => sending.start(() => {
      throw new Error('no view-model');
    })).toThrow('no view-model');
    expect(sending.busy).toBe(false);
  });

  it.each([
    ['after the last state of a handling', async function* () {
      yield 1;
      yield 2;
    }, [1, 2], undefined],
    ['when the handling emits nothing (an event dropped)', async function* () {}, [], undefined],
    ['when the handling fails', async function* () {
      yield 1;
      throw new Error('store closed');
    }, undefined, 'store closed'],
  ])('ends %s, and not before the states are out', async (_name, handling, states, failure) => {
    const sending = new SendInFlight();
    sending.start(() => undefined);
    const busyAtEachState: boolean[] = [];
    const ending = endingSend(sending, handling());
    // Samples the flag as each state passes: the release waits until the consumer asks for more
    // after the last one.
    const seen = drain((async function* () {
      for await (const state of ending) {
        busyAtEachState.push(sending.busy);
        yield state;
      }
    })());
    if (failure) await expect(seen).rejects.toThrow(failure);
    else expect(await seen).toEqual(states);
    // `every` is true for an empty list, so the row without states is proved by the final `busy`
    // alone.
    expect([busyAtEachState.every(Boolean), sending.busy]).toEqual([true, false]);
  });
});
