// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../tests/support/fake-platform';
import { Globals } from '../../app/state/globals';
import { rootOverlay } from '../../views/overlay/overlay';
import { hostOverlayInEachTest } from '../../views/testing/overlay-host';
import { MapTutorial } from './map-tutorial';

hostOverlayInEachTest();

/**
 * Each call adds three new elements to the document and returns getters for them. The `as const`
 * tuple is what lets the result be spread into the three parameters of `registerTargets`.
 */
function targets() {
  const panel = document.createElement('div');
  const map = document.createElement('div');
  const button = document.createElement('button');
  document.body.append(panel, map, button);
  return [() => panel, () => map, () => button] as const;
}

// `MapTutorial` is one object shared by both tests, so an entry left in `current` and still
// mounted would make the next `show` return without inserting anything.
beforeEach(() => {
  installFakePlatform();
  Globals.showTutorial = true;
  Globals.appLocale = { languageCode: 'en' };
  MapTutorial.current = undefined;
});

const step = () => screen.getByTestId('map.tutorial').getAttribute('data-step');

describe('the map tab tour', () => {
  it('lights the panel, the map and the event button in turn, and ends for good after the last', () => {
    MapTutorial.registerTargets(...targets());
    // Registering again assigns a new array instead of appending, so three identifiers are
    // expected here, not six.
    MapTutorial.registerTargets(...targets());
    expect(MapTutorial.targets.map((t) => t.identifier)).toEqual(['Message Grid', 'Map', 'Event List']);
    act(() => MapTutorial.show(null));
    expect([step(), screen.getByTestId('map.tutorial.title').textContent]).toEqual(['Message Grid', 'EXPLORE']);
    fireEvent.click(screen.getByTestId('map.tutorial'));
    expect(step()).toBe('Map');
    fireEvent.click(screen.getByTestId('map.tutorial'));
    expect([step(), screen.getByTestId('map.tutorial.skip').textContent]).toEqual(['Event List', 'SKIP']);
    // The third area is the last, so this click runs the end callback, which stores the preference
    // and removes the overlay entry.
    fireEvent.click(screen.getByTestId('map.tutorial'));
    expect(screen.queryByTestId('map.tutorial')).toBeNull();
    expect(Globals.showTutorial).toBe(false);
  });

  it('ends for good on skip at the first area, in Traditional Chinese with the identifiers in English', () => {
    // The locale has to be set before registering: titles and texts are read in `registerTargets`,
    // the skip label only in `show`.
    Globals.appLocale = { languageCode: 'zh', countryCode: 'TW' };
    MapTutorial.registerTargets(...targets());
    act(() => MapTutorial.show(null));
    expect([step(), screen.getByTestId('map.tutorial.title').textContent, screen.getByTestId('map.tutorial.skip').textContent]).toEqual(['Message Grid', '世界貼文探索', '跳過']);
    fireEvent.click(screen.getByTestId('map.tutorial.skip'));
    expect([Globals.showTutorial, rootOverlay.size]).toEqual([false, 0]);
  });
});
