/*
 * Opens one event of each listed kind from its marker in a new test context, then reads the top of
 * the navigator's stack for the route and the record it was given.
 */
import { describe, expect, it } from 'vitest';
import { testViewContext } from '../../../tests/support/view-context';
import { Routes } from '../../app/kernel/navigation/routes';
import { MapEvent } from '../../model/map-event';
import { openEventFromMarker } from './open-event';

describe('a tap on an event marker', () => {
  it.each([
    ['CHAT_ROOM', Routes.eventChat],
    ['VOTE', Routes.eventDetail],
    ['TEAM_BUYING', Routes.eventDetail],
    ['QUESTION', Routes.eventDetail],
    ['SOMETHING_NEW', Routes.eventDetail],
    [undefined, Routes.eventDetail],
  ])('opens a %s event’s page on %s, built from the marker’s record', (type, route) => {
    const context = testViewContext();
    const event = new MapEvent({ code: 'EV9', type });
    openEventFromMarker(context, event);
    const top = context.navigator.stack.at(-1);
    expect(top?.name).toBe(route);
    const args = top?.args as MapEvent | { event: MapEvent };
    // The chat route takes the event itself as its argument, the detail route an object holding it
    // under `event`; `toBe` asks for the very same record, not an equal one.
    expect(route === Routes.eventChat ? args : (args as { event: MapEvent }).event).toBe(event);
  });
});
