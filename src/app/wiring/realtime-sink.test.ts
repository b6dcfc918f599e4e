/*
 * Drives the session check that follows a refused reconnect against a fake server, and reads the
 * outcome from the events the view-models were sent. Each case sets the session and the server's
 * answer first, then triggers the check. The check keeps its pending call at module level, and the
 * last case is about that sharing.
 */
import { describe, expect, it, vi } from 'vitest';
import { setUpApiHarness } from '../../../tests/support/api-harness';
import { SessionExpired } from '../../features/signin/AuthenticationBloc';
import { ShowTopNotice } from '../../features/notifications/NotificationBloc';
import { appRealtimeSink } from './realtime-sink';
import { checkSessionAfterRefusal } from './session-check';

const h = setUpApiHarness();
const SESSION = 'session-of-this-device';
const COUNTS = '{"friendInvite":0,"chatRoomMessage":0,"notifyUnRead":0}';

/** What the client told the view-models: "SessionExpired", "serverBusy 503". */
const signals = () =>
  h.signals().flatMap((event) => {
    // Events of other kinds become an empty array, which flatMap drops. An empty result thus means
    // no logout and no banner, not that no event was sent.
    if (event instanceof SessionExpired) return ['SessionExpired'];
    if (event instanceof ShowTopNotice) return [`${event.type} ${event.number}`];
    return [];
  });

describe('a refused reconnect', () => {
  it('logs the member out through the sink when the server answers that the session is over', async () => {
    h.setSession(SESSION);
    h.server.answer = () => ({ status: 401, body: '' });
    // The sink returns nothing to await, so the case polls for the signal; the other cases call
    // the check directly and await it.
    appRealtimeSink.reconnectRefused(h.context);
    await vi.waitFor(() => expect(signals()).toEqual(['SessionExpired']));
    expect(h.server.requests.map((r) => [r.method, r.url, r.headers['zoru-token']])).toEqual([['GET', '/api/notify/count_unread', SESSION]]);
  });

  it.each([
    ['the session holds', 200, COUNTS, []],
    ['the server is busy', 503, '', ['serverBusy 503']],
  ])('leaves the member signed in when %s', async (_case, status, body, shown) => {
    h.setSession(SESSION);
    h.server.answer = () => ({ status, body });
    // The await also requires that a 503 does not make the check reject.
    await checkSessionAfterRefusal(h.context);
    expect(h.server.requests).toHaveLength(1);
    expect(signals()).toEqual(shown);
  });

  it('asks one question at a time, however many refusals come meanwhile', async () => {
    h.setSession(SESSION);
    let answer = () => {};
    // The resolver replaces the empty function only when the server is asked. Calling answer()
    // before the request has arrived would do nothing and leave both checks pending for good.
    h.server.answer = () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: COUNTS })));
    const first = checkSessionAfterRefusal(h.context);
    const second = checkSessionAfterRefusal(h.context);
    await vi.waitFor(() => expect(h.server.requests).toHaveLength(1));
    answer();
    await Promise.all([first, second]);
    h.server.answer = () => ({ status: 200, body: COUNTS });
    // The pending call is cleared once it settles, so this third check sends a request of its own:
    // three checks, two requests.
    await checkSessionAfterRefusal(h.context);
    expect(h.server.requests).toHaveLength(2);
  });
});
