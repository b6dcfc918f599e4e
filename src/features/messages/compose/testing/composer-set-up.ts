import { afterEach, beforeEach, vi } from 'vitest';
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE, Globals } from '../../../../app/state/globals';
import { AdditionalFunctionType } from '../../../../model/text-enums';

/** Where the member stands in the composer's tests. */
export const HERE = { latitude: 25.04, longitude: 121.55 };

/**
 * Before each test of the suite it is called in: fake timers (from `now`,
 * where given) and what the composer reads of the app's globals, the member
 * at `HERE` sending a plain post with no items chosen. After it: the real
 * timers, and no position known.
 */
export function setUpComposerGlobals(now?: number): void {
  beforeEach(() => {
    vi.useFakeTimers(now === undefined ? undefined : { now });
    Globals.lastLocation = { ...HERE };
    Globals.additionalFunctionType = AdditionalFunctionType.NORMAL;
    Globals.chosenItemTexts = [];
  });

  afterEach(() => {
    vi.useRealTimers();
    Globals.lastLocation = { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE };
  });
}
