import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reportLocation } from './report-location';
import { Globals } from '../globals';
import { ApiClient, ApiFailure } from '../../api/ApiClient';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { PostPageReply } from '../../model/post-replies';
import { LatLngBody } from '../../model/post-bodies';
import type { DataBody } from '../../model/misc-bodies';
import { encodeTyped, decodeTyped } from '../../platform/preference-store';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/fake-platform';

let fake: FakePlatform;
let posted: string[];
const fix = { latitude: 25.0478, longitude: 121.5319 };

function signIn(production: boolean): void {
  fake.store.entries.set('sessionId', encodeTyped('text', 'session-1'));
  fake.store.entries.set('IsProduction', encodeTyped('bool', production));
}

beforeEach(() => {
  fake = installFakePlatform({ runtime: 'android' });
  posted = [];
  vi.spyOn(ApiClient, 'postSystemLog').mockImplementation(async (body: DataBody) => {
    posted.push(body.data ?? '');
    return new ApiFailure(200);
  });
  vi.spyOn(ApiClient, 'notifyLocation').mockResolvedValue(new PostPageReply({ blockIds: [] }));
  vi.spyOn(DbSyncService, 'deleteCachedPostsAndComments').mockResolvedValue();
  vi.spyOn(DbSyncService, 'deleteComments').mockResolvedValue();
});

describe('reportLocation', () => {
  it('stores the position, the production switch and the locale, and reports the fix when signed in', async () => {
    signIn(true);
    fake.store.entries.set('MyLocale', encodeTyped('text', 'en-'));
    await reportLocation(fix);
    expect(Globals.lastLocation).toEqual({ latitude: 25.0478, longitude: 121.5319 });
    expect(Globals.isProduction).toBe(true);
    expect(Globals.appLocale).toEqual({ languageCode: 'en', countryCode: '' });
    expect(ApiClient.notifyLocation).toHaveBeenCalledWith(new LatLngBody(25.0478, 121.5319));
    expect(decodeTyped(fake.store.entries.get('Latitude')!)).toEqual({ kind: 'double', value: 25.0478 });
    expect(posted).toEqual([]);
  });

  it('sends no location request when signed out, and a development build still posts its device line', async () => {
    fake.store.entries.set('IsProduction', encodeTyped('bool', false));
    await reportLocation(fix);
    expect(ApiClient.notifyLocation).not.toHaveBeenCalled();
    expect(posted).toEqual(['[testmodel][device-1] location (25.0478,121.5319)']);
  });

  it('drops the cached posts and then the comments of the members the reply blocks', async () => {
    signIn(true);
    const order: string[] = [];
    vi.mocked(ApiClient.notifyLocation).mockResolvedValue(new PostPageReply({ blockIds: [12, 40] }));
    vi.mocked(DbSyncService.deleteCachedPostsAndComments).mockImplementation(async (ids) => void order.push(`posts ${ids.join(',')}`));
    vi.mocked(DbSyncService.deleteComments).mockImplementation(async (ids) => void order.push(`comments ${ids.join(',')}`));
    await reportLocation(fix);
    expect(order).toEqual(['posts 12,40', 'comments 12,40']);
  });

  it('deletes nothing for an empty block list or a failed request', async () => {
    signIn(true);
    await reportLocation(fix);
    vi.mocked(ApiClient.notifyLocation).mockResolvedValue(new ApiFailure(500));
    await reportLocation(fix);
    expect(DbSyncService.deleteCachedPostsAndComments).not.toHaveBeenCalled();
  });

  it('reports a failure to the server as two lines, then still posts the device line in a development build', async () => {
    signIn(false);
    vi.mocked(ApiClient.notifyLocation).mockRejectedValue(new Error('socket closed'));
    await reportLocation(fix);
    expect(posted[0]).toBe('[ERROR] error Error: socket closed');
    expect(posted[1]).toMatch(/^\[ERROR\] stack Error: socket closed/);
    expect(posted[2]).toBe('[testmodel][device-1] location (25.0478,121.5319)');
    expect(posted.join('\n')).not.toContain('session-1');
  });
});
