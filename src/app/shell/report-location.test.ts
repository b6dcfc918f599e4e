/*
 * Checks reportLocation from end to end: a fix goes in, and the tests look at Globals, the fake
 * preference store, the reports and log lines the test server received, and the calls to the cache
 * deletions. Two stored values steer the path taken: the session id decides whether the fix is
 * sent, and the production switch whether a device line follows. The deletions are stubbed before
 * each test, so a test can record their order or make them fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { reportLocation } from './report-location';
import { Globals } from '../state/globals';
import { DbSyncService } from '../../store/sync/db-sync-service';
import { encodeTyped, decodeTyped } from '../../platform/preference-store';
import { installFakePlatform, type FakePlatform } from '../../../tests/support/fake-platform';
import { setUpShellBackend } from '../../../tests/support/shell-backend';

const backend = setUpShellBackend();
/**
 * A function rather than a constant, so that each use reads the state of the server that is
 * current at that moment.
 */
const core = () => backend.server().ctx.state.core;

let fake: FakePlatform;
const fix = { latitude: 25.0478, longitude: 121.5319 };

/**
 * Stores both values that reportLocation reads back: a session, so the fix is sent, and the
 * production switch, where false also brings the device line.
 */
function signIn(production: boolean): void {
  fake.store.entries.set('sessionId', encodeTyped('text', backend.session));
  fake.store.entries.set('IsProduction', encodeTyped('bool', production));
}

beforeEach(() => {
  fake = installFakePlatform({ runtime: 'android' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(DbSyncService, 'deleteCachedPostsAndComments').mockResolvedValue();
  vi.spyOn(DbSyncService, 'deleteComments').mockResolvedValue();
});

describe('reportLocation', () => {
  it('stores the position, the production switch and the locale, and reports the fix when signed in', async () => {
    signIn(true);
    // The text ends after its separator, so it yields the language "en" and an empty country code.
    fake.store.entries.set('MyLocale', encodeTyped('text', 'en-'));
    await reportLocation(fix);
    expect(Globals.lastLocation).toEqual({ latitude: 25.0478, longitude: 121.5319 });
    expect(Globals.isProduction).toBe(true);
    expect(Globals.appLocale).toEqual({ languageCode: 'en', countryCode: '' });
    expect(core().locationReports).toEqual([{ memberId: expect.any(Number), lat: 25.0478, lng: 121.5319 }]);
    expect(decodeTyped(fake.store.entries.get('Latitude')!)).toEqual({ kind: 'double', value: 25.0478 });
    // Nothing failed and the build counts as production, so neither error lines nor a device line
    // may have been posted.
    expect(core().systemLogs).toEqual([]);
  });

  it('sends no location request when signed out', async () => {
    fake.store.entries.set('IsProduction', encodeTyped('bool', true));
    await reportLocation(fix);
    expect(core().locationReports).toEqual([]);
    // The position is still kept, because it is stored before the session is looked at.
    expect(Globals.lastLocation).toEqual({ latitude: 25.0478, longitude: 121.5319 });
  });

  it('drops the cached posts and then the comments of the members the reply blocks', async () => {
    signIn(true);
    core().blockIds = [12, 40];
    // Both stubs write to one list, which shows the order between two functions that separate call
    // counts could not.
    const order: string[] = [];
    vi.mocked(DbSyncService.deleteCachedPostsAndComments).mockImplementation(async (ids: readonly number[]) => void order.push(`posts ${ids.join(',')}`));
    vi.mocked(DbSyncService.deleteComments).mockImplementation(async (ids: readonly number[]) => void order.push(`comments ${ids.join(',')}`));
    await reportLocation(fix);
    expect(order).toEqual(['posts 12,40', 'comments 12,40']);
  });

  it('deletes nothing for an empty block list or a failed request', async () => {
    signIn(true);
    await reportLocation(fix);
    // With an id to block in place, only the failed request can explain why the second call
    // deletes nothing; the first call had an empty list.
    core().blockIds = [12];
    backend.server().ctx.state.fault = { status: 500, pathPrefix: '/api/message/location' };
    await reportLocation(fix);
    expect(DbSyncService.deleteCachedPostsAndComments).not.toHaveBeenCalled();
  });

  it('reports a failure to the server as two lines, then still posts the device line in a development build', async () => {
    signIn(false);
    // A blocked id is needed to reach the deletion, whose rejection then stands for the failure in
    // the middle of a report.
    core().blockIds = [3];
    vi.mocked(DbSyncService.deleteCachedPostsAndComments).mockRejectedValue(new Error('disk full'));
    await reportLocation(fix);
    // Three lines in the order they are posted: the error, its stack, and the device line, which
    // comes after the catch and so is not lost. The stack begins with the same message, hence the
    // match on its start only.
    const lines = core().systemLogs;
    expect(lines[0]).toBe('[ERROR] error Error: disk full');
    expect(lines[1]).toMatch(/^\[ERROR\] stack Error: disk full/);
    expect(lines[2]).toBe('[testmodel][device-1] location (25.0478,121.5319)');
    // Holds the rule that the session id appears in none of the lines sent to the server's log.
    expect(lines.join('\n')).not.toContain(backend.session);
  });
});
