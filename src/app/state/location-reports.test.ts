/*
 * Checks that reportLocationFix writes Globals.lastLocation before it returns, whether the
 * installed report never settles or none is installed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Globals } from './globals';
import { installLocationReporter, reportLocationFix } from './location-reports';

// The installed reporter is module state and would otherwise carry over into the next test.
afterEach(() => installLocationReporter(undefined));

describe('reportLocationFix', () => {
  it.each([
    ['while the report is still loading', () => new Promise<void>(() => undefined)],
    ['before any report is installed', undefined],
  ])('keeps the fix as the last position at once %s', (_name, reporter) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const reported: number[] = [];
    installLocationReporter(reporter && ((fix) => {
      reported.push(fix.latitude);
      return reporter();
    }));
    // A different starting position proves that the call itself wrote the fix.
    Globals.lastLocation = { latitude: 1, longitude: 2 };
    reportLocationFix({ latitude: 25.04, longitude: 121.57 });
    expect(Globals.lastLocation).toEqual({ latitude: 25.04, longitude: 121.57 });
    expect(reported).toEqual(reporter ? [25.04] : []);
  });
});
