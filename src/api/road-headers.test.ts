/*
 * Checks what the request road sends as headers and body, and what it writes to the log. Each case
 * sets the session or `Globals`, makes a call, then reads the request the harness server recorded
 * or the captured log lines. The cases share `Globals`, so they count on it being reset in
 * between: one sets `appVersion`, and the next expects no version header.
 */
import { describe, expect, it } from 'vitest';
import { setUpApiHarness } from '../../tests/support/api-harness';
import { Globals } from '../app/state/globals';
import { ProfileBody } from '../model/account-bodies';
import { ApiType } from './ApiConfig';
import { getLang, logExchange, request } from './road';

const h = setUpApiHarness();

describe('the headers of a JSON call', () => {
  it('sends the language, the session, the JSON type and the app version, and the body as JSON', async () => {
    h.setSession('session-1');
    Globals.appVersion = '2.3.4';
    await request(h.context, ApiType.Put, '/api/profile', true, new ProfileBody({ userName: '小明' }));
    const sent = h.server.last;
    expect(sent).toMatchObject({ method: 'PUT', url: '/api/profile' });
    expect(sent.headers).toMatchObject({
      lang: 'zh-TW',
      'zoru-token': 'session-1',
      'content-type': 'application/json; charset=utf-8',
      app_ver: '2.3.4',
    });
    // Compared as exact text, so key order counts, and fields left unset must go out as explicit
    // nulls.
    expect(sent.text).toBe('{"userName":"小明","email":null,"countryCode":null,"mobileNumber":null}');
  });

  it('still sends the JSON type on a call without a body, and no version until it is known', async () => {
    await request(h.context, ApiType.Get, '/api/profile', true, null);
    expect(h.server.last.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(h.server.last.headers).not.toHaveProperty('app_ver');
    expect(h.server.last.text).toBe('');
  });

  // The `withToken` argument decides whether the header exists, and the stored session only fills
  // it: with nothing stored it is sent as "", and with `false` it is absent even though
  // "session-1" is stored.
  it('sends an empty session before the first sign-in, and none on a call without it', async () => {
    await request(h.context, ApiType.Post, '/api/login/mobile/v2', true, null);
    expect(h.server.last.headers['zoru-token']).toBe('');
    h.setSession('session-1');
    await request(h.context, ApiType.Post, '/api/signup/mobile', false, null);
    expect(h.server.last.headers).not.toHaveProperty('zoru-token');
  });

  // Passes only when the production base also leads to the harness server, as the one recorded
  // request shows.
  it('reads the production base in a production run', async () => {
    Globals.isProduction = true;
    await request(h.context, ApiType.Get, '/api/profile', true, null);
    expect(h.server.requests).toHaveLength(1);
  });
});

describe('the language tag', () => {
  // An empty or missing country leaves no trailing hyphen, and outdated codes become current ones:
  // "iw" turns into "he", "BU" into "MM".
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh-TW'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'he-IL'],
    [{ languageCode: 'my', countryCode: 'BU' }, 'my-MM'],
  ])('%o gives %s', (locale, tag) => {
    Globals.appLocale = locale;
    expect(getLang()).toBe(tag);
  });

  // The count matters too: exactly two error lines are expected for one call.
  it('is "zh" before the locale is resolved, and says why in the log', () => {
    Globals.appLocale = undefined;
    expect(getLang()).toBe('zh');
    expect(h.logLines().filter((line) => line.startsWith('[getLang][ERROR] '))).toHaveLength(2);
  });
});

describe('the exchange log', () => {
  // Blanking reaches nested objects, lists and the query, but a null stays null, as
  // `verifyingEmail` shows. The time line depends on `elapsedMs`; the cases below pass none and
  // expect no such line.
  it('writes the path, status, body and time, with secrets and personal data blanked', async () => {
    await logExchange(
      '/api/friend/invited?type=MOBILE&countryCode=TW&mobileNumber=912345678',
      200,
      '{"sessionId":"s-1","memberProfileJSON":{"userName":"Mei","email":"mei@example.com","mobileNumber":"912345678","verifyingEmail":null},"list":[{"token":"t"}]}',
      { elapsedMs: 12 },
    );
    expect(h.logLines()).toEqual([
      '[API]url is  : /api/friend/invited?type=MOBILE&countryCode=TW&mobileNumber=***, statusCode: 200',
      '[API]response: {"sessionId":"***","memberProfileJSON":{"userName":"Mei","email":"***","mobileNumber":"***","verifyingEmail":null},"list":[{"token":"***"}]}',
      '[API]花費時間 :12 ms',
    ]);
  });

  // A body that is not JSON cannot be blanked key by key, so only its path line is written; the
  // secret list leaves no line at all.
  it.each([
    ['a body that is not JSON', '/api/profile', '<html>secret</html>', ['[API]url is  : /api/profile, statusCode: 200']],
    ['the secret list', '/api/message/secret/list?time=0', '{"a":1}', []],
  ])('leaves out %s', async (_name, path, text, lines) => {
    await logExchange(path, 200, text);
    expect(h.logLines()).toEqual(lines);
  });

  it('never prints the session of a sign-in through the road', async () => {
    h.server.answer = () => ({ status: 200, body: '{"sessionId":"new-session-value","now":1}' });
    await request(h.context, ApiType.Post, '/api/login/mobile/v2', true, null);
    // One timer turn lets log work still pending after `request` resolves finish before the lines
    // are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.logLines().some((line) => line.includes('[API]response: {"sessionId":"***","now":1}'))).toBe(true);
    expect(h.logLines().join('\n')).not.toContain('new-session-value');
  });
});
