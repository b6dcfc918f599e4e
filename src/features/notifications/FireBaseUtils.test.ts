/*
 * Checks how the push service takes, stores, sends and logs a device token, and how it passes
 * messages on. A fake push platform stands in for the device: `device` supplies the token and
 * captures the listeners the service registers, so a test can play the platform's part. Results
 * are read in three places: the globals, the stored preference and the requests that reached the
 * recording server.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpApiHarness } from '../../../tests/support/api-harness';
import { Globals } from '../../app/state/globals';
import { installPlatform } from '../../app/state/platform';
import { Preferences } from '../../app/state/preferences';
import type { PushMessagingService, PushReceivers } from '../../platform/push-permission';
import { FireBaseUtils, maskedToken } from './FireBaseUtils';

const h = setUpApiHarness();
// The handling loads with the first push; on a busy machine its module graph takes a while, so it loads once here.
beforeAll(async () => {
  await import('./push-handling');
}, 60_000);
/**
 * Shared by the fake platform and the tests; replaced before each test so no listener outlives its
 * own.
 */
let device: { token?: string; refresh?: (token: string) => void; receivers?: PushReceivers };

beforeEach(() => {
  device = { token: 'device-token-000001' };
  const push: PushMessagingService = {
    requestIosPermission: async () => undefined,
    register: async () => undefined,
    currentToken: async () => device.token,
    onTokenRefresh: (listener) => ((device.refresh = listener), () => undefined),
    onIosSettings: () => undefined,
    configure: (receivers) => void (device.receivers = receivers),
  };
  installPlatform({ pushPermission: push });
  // The globals are module state and would otherwise carry the token of the test before.
  Globals.pushToken = undefined;
});

const tokenCalls = () => h.server.requests.filter((r) => r.url === '/api/profile/token').map((r) => JSON.parse(r.text ?? '{}') as unknown);
const stored = () => Preferences.getFirBaseToken();

describe('the push token', () => {
  // Columns are the case, the token stored beforehand, the session, and the request bodies
  // expected.
  it.each<[string, string, string | undefined, unknown[]]>([
    ['a token changed while the app was closed is sent once, signed in', 'old-token', 'session-1', [{ token: 'device-token-000001' }]],
    ['an unchanged token sends nothing', 'device-token-000001', 'session-1', []],
    ['signed out, a new token is kept and sent with the next sign-in', 'old-token', undefined, []],
  ])('%s', async (_what, before, session, sent) => {
    Preferences.setFirBaseToken(before);
    h.setSession(session);
    await new FireBaseUtils().regionFireBase();
    // The new token ends in the globals and the preference in all three cases; only the request
    // depends on a changed token together with a session.
    expect([Globals.pushToken, await stored(), tokenCalls()]).toEqual(['device-token-000001', 'device-token-000001', sent]);
  });

  it('sends a refreshed token while signed in, keeps only the globals while signed out, and ignores a repeat', async () => {
    h.setSession('session-1');
    Preferences.setFirBaseToken('device-token-000001');
    const service = new FireBaseUtils();
    await service.regionFireBase();
    // Equal to the stored token, so it returns before touching anything.
    await service.refreshToken('device-token-000001');
    await service.refreshToken('rotated-token-22');
    h.setSession(undefined);
    // Without a session only the globals move on. The preference stays at `rotated-token-22`, so
    // the 33 still counts as changed later.
    await service.refreshToken('rotated-token-33');
    expect(tokenCalls()).toEqual([{ token: 'rotated-token-22' }]);
    expect([Globals.pushToken, await stored()]).toEqual(['rotated-token-33', 'rotated-token-22']);
  });

  it('logs no more of a token than its end', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
    await new FireBaseUtils().regionFireBase();
    expect(lines.join('\n')).not.toContain('device-token');
    expect(maskedToken('abcdefghij')).toBe('…efghij');
  });

  it('hands each receiver’s message on, tapped or not, and a failing message ends alone', async () => {
    const service = new FireBaseUtils();
    await service.regionFireBase();
    const handling = await import('./push-handling');
    // The service loads the same module object, so the spy replaces the function it calls. Only
    // the first message fails.
    const handled = vi.spyOn(handling, 'handlePushMessage').mockRejectedValueOnce(new Error('bad payload')).mockResolvedValue();
    const message = { data: { type: 'NOTIFY_UPDATE', json: '{}' } };
    await device.receivers!.onMessage(message);
    await device.receivers!.onResume(message);
    await device.receivers!.onLaunch(message);
    // Arguments 2 and 3 are the tapped flag and the mode. Three calls prove the rejected first one
    // stopped neither of the others.
    expect(handled.mock.calls.map((c) => [c[2], c[3]])).toEqual([[false, 'onMessage'], [true, 'onResume'], [true, 'onLaunch']]);
  });
});
