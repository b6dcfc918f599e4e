// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testViewContext } from '../../../../tests/support/view-context';
import { MapEvent } from '../../../model/map-event';
import { MapEventListWidget } from './MapEventListWidget';

/**
 * One context serves both cases; the widget hands it on only when a card is tapped.
 */
const context = testViewContext();
/**
 * Returns a new array on each call, which matters because the widget compares its list by
 * identity. PARTY falls in none of the four sections, so P1 must show up nowhere.
 */
const list = () => [new MapEvent({ code: 'C1', type: 'CHAT_ROOM', title: 'Coffee', startTime: 1 }), new MapEvent({ code: 'P1', type: 'PARTY', title: 'Party' })];
/**
 * Counts the cards drawn, not the events held: a closed section reads 0 even while its header
 * still says 1.
 */
const sections = () => screen.getAllByTestId('events.section').map((s) => `${s.getAttribute('data-type')} ${s.getAttribute('data-open')} ${s.querySelectorAll('[data-testid="events.card"]').length}`);
const draw = (events: MapEvent[]) => <MapEventListWidget context={context} testId="tab" events={events} isNearby />;

describe('an event list tab', () => {
  afterEach(cleanup);

  it('opens the sections that hold events, counts them in the headers and leaves unknown kinds out', () => {
    render(draw(list()));
    expect(sections()).toEqual(['CHAT_ROOM true 1', 'QUESTION false 0', 'VOTE false 0', 'TEAM_BUYING false 0']);
    expect(screen.getAllByTestId('events.section.header').map((h) => h.textContent)).toEqual(['Chat Room (1)', 'Q&A (0)', 'Vote (0)', 'Group Buying (0)']);
  });

  it('keeps a section the member closed while the same list is drawn again, and opens it again for a new list', () => {
    const events = list();
    const { rerender } = render(draw(events));
    fireEvent.click(screen.getAllByTestId('events.section.header')[0]);
    expect(sections()[0]).toBe('CHAT_ROOM false 0');
    // The same array comes in again, so the closed flag must survive this redraw.
    rerender(draw(events));
    expect(sections()[0]).toBe('CHAT_ROOM false 0');
    // Equal events in another array count as a new list, which brings back the default open flags.
    rerender(draw(list()));
    expect(sections()[0]).toBe('CHAT_ROOM true 1');
  });
});
