/*
 * Runs the multipart upload calls and the background uploads of `ApiClient` against a recording
 * server, and checks what goes out, what comes back and which notices are raised. The harness `h`
 * holds the state the tests share: the stored session, the connectivity, the server's answer and
 * the requests it received. A test sets these and `Globals` first, because a call reads them while
 * it runs. The background tests also put an uploader in `Globals.backgroundUploader` before they
 * queue, and those that wait for outcomes subscribe to its results before the first task is
 * queued.
 */
import { EMPTY, firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpApiHarness } from '../../tests/support/api-harness';
import { multipartParts } from '../../tests/support/recording-server';
import { Globals } from '../app/state/globals';
import { ProfileReply } from '../model/account-replies';
import { ChatRoomOpReply } from '../model/chat-replies';
import { CreateEventRequest, timeZoneMinuteAt, VoteOptionDraft } from '../model/create-event-request';
import type { MapEvent } from '../model/map-event';
import { PlaceBody } from '../model/place';
import { PostDraft, type PostDraftFields } from '../model/post-draft';
import { PostOpReply } from '../model/post-replies';
import { ShowTopNotice } from '../features/notifications/NotificationBloc';
import { MAX_PARALLEL_UPLOADS, QueuedBackgroundUploader, fetchTransport, type UploadTaskResult, type UploadTransport } from '../platform/background-uploader';
import { MemoryUploadTaskStore } from '../platform/upload-task-store';
import { AVATAR_UPLOAD_TIMEOUT_MS } from './ApiConfig';
import { isPostPhotoTag, reviveUpload } from './background-uploads';
import { ApiClient } from './ApiClient';
import { ApiError, ApiException, ApiFailure, ApiOffline } from './api-results';

const h = setUpApiHarness();

const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * The overrides are spread last, so `images: []` replaces the three default photos instead of
 * adding to them. The whole-number `lat` is useful as a default: 25 has to go out as "25.0".
 */
function draft(fields: Partial<PostDraftFields> = {}): PostDraft {
  return new PostDraft({
    postId: 'a1b2-uuid',
    lat: 25,
    lng: 121.5654,
    content: 'Hello 世界',
    images: [bytes(1), bytes(2), bytes(3)],
    shareType: 'PUBLIC',
    postKind: 'NORMAL',
    items: [],
    ...fields,
  });
}

/**
 * A part counts as a text field when it has no file name. Filtering keeps the order of the body,
 * so comparing the result with a list also checks the order of the fields.
 */
const fieldsOf = (parts: ReturnType<typeof multipartParts>) => parts.filter((p) => p.fileName === undefined).map((p) => [p.name, p.value]);
const filesOf = (parts: ReturnType<typeof multipartParts>) => parts.filter((p) => p.fileName !== undefined).map((p) => [p.name, p.fileName, p.type]);
/**
 * Flattens each signal to text, so one comparison covers kind, number, order and absence. A banner
 * becomes "serverBusy 503"; other signals use their own string form, as "SessionExpired" does.
 */
const notices = () => h.signals().map((e) => (e instanceof ShowTopNotice ? `${e.type} ${e.number}` : String(e)));

describe('creating a located message', () => {
  it('sends the fields in order, with the place, friends, clock time, items and photo count', async () => {
    h.setSession('session-1');
    Globals.appVersion = '2.3.4';
    h.server.answer = () => ({ status: 200, body: '{"id":77}' });
    const place = new PlaceBody({ placeId: 'p-1', lat: 25.0339, lng: 121, name: 'Taipei 101', address: 'Xinyi' });
    const result = await ApiClient.createPost(draft({ location: place, friends: [4, 5], clockTime: 1700000000000, items: ['LOCK', 'TIME'] }), h.context);
    expect(result).toBeInstanceOf(PostOpReply);
    expect(h.server.last).toMatchObject({ method: 'POST', url: '/api/message/v2' });
    expect(h.server.last.headers).toMatchObject({ lang: 'zh-TW', 'zoru-token': 'session-1', app_ver: '2.3.4' });
    expect(h.server.last.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The parsed parts hold one character per body byte, so the expected texts are turned into the
    // same form. "世" is three bytes in UTF-8 and is compared as three characters, while ASCII
    // values stay as they are. The count of 3 comes from the draft's images, which are not
    // themselves sent in this request.
    expect(fieldsOf(multipartParts(h.server.last))).toEqual([
      ['postId', 'a1b2-uuid'],
      ['lat', '25.0'],
      ['lng', '121.5654'],
      ['content', 'Hello 世界'],
      ['location.placeId', 'p-1'],
      ['location.lat', '25.0339'],
      ['location.lng', '121.0'],
      ['location.name', 'Taipei 101'],
      ['location.address', 'Xinyi'],
      ['shareType', 'PUBLIC'],
      ['friends', '4,5'],
      ['postKind', 'NORMAL'],
      ['clockTime', '1700000000000'],
      ['items', 'LOCK,TIME'],
      ['uploadCount', '3'],
    ].map(([k, v]) => [k, Buffer.from(v, 'utf8').toString('latin1')]));
  });

  // An empty photo list still sends `uploadCount`, since the count is added whatever the draft
  // holds. The exact list of names is what proves that the optional fields are absent, not sent
  // blank.
  it('leaves out the place, friends, clock time and items when there are none, and the version until it is known', async () => {
    await ApiClient.createPost(draft({ images: [] }), h.context);
    expect(fieldsOf(multipartParts(h.server.last)).map(([k]) => k)).toEqual(['postId', 'lat', 'lng', 'content', 'shareType', 'postKind', 'uploadCount']);
    expect(h.server.last.headers).not.toHaveProperty('app_ver');
  });
});

describe('creating a map event', () => {
  // Keeps text and files in one list, unlike `fieldsOf` and `filesOf`, because the place of an
  // image among the text fields is part of what is checked here.
  const partsOf = (parts: ReturnType<typeof multipartParts>) => parts.map((p) => (p.fileName === undefined ? `${p.name}=${p.value}` : `${p.name} <${p.fileName} ${p.type}>`));
  // Called inside the `it.each` table, so the events are built while the tests are being
  // registered, before any of them runs. `fill` must therefore not depend on state that a test
  // sets up.
  const request = (type: string, fill: (event: CreateEventRequest) => void, location?: PlaceBody) => {
    const event = new CreateEventRequest('ev-uuid', 25, 121.5, location, type, 480, false);
    fill(event);
    return event;
  };
  const place = new PlaceBody({ placeId: 'p-9', lat: 25.01, lng: 121.5, name: 'Market', address: 'Lane 3' });

  // Each row gives the full list of expected parts, so an extra, missing or moved part fails it.
  // The chat row shows that an event without items still sends a blank `items`, whereas a located
  // message leaves that field out.
  it.each([
    ['the chat minimum: no place, no photo, no items', request('CHAT_ROOM', (e) => (e.title = 'Hi')), [
      'postId=ev-uuid', 'lat=25.0', 'lng=121.5', 'type=CHAT_ROOM', 'title=Hi', 'timeZoneMinute=480', 'anonymous=false', 'items=',
    ]],
    ['a vote with a blank middle row: options by list index, seq with its gap, each photo after its option', request('VOTE', (e) => {
      e.title = 'Lunch?';
      e.anonymous = true;
      // The list index and `seq` differ on purpose: the second option is at index 1 but has `seq`
      // 2, because the blank row between them took 1. Naming the parts by `seq` would give
      // `options[2]` and fail.
      e.options = [new VoteOptionDraft('Noodles', 0, bytes(7)), new VoteOptionDraft('Rice', 2, bytes(9))];
      e.items = ['BEAN_CLOAK', 'BEAN_VOTE'];
    }), [
      'postId=ev-uuid', 'lat=25.0', 'lng=121.5', 'type=VOTE', 'title=Lunch?', 'timeZoneMinute=480',
      'options[0].name=Noodles', 'options[0].seq=0', 'options[0].image <some-file-name.jpg image/jpg>',
      'options[1].name=Rice', 'options[1].seq=2', 'options[1].image <some-file-name.jpg image/jpg>',
      'anonymous=true', 'items=BEAN_CLOAK,BEAN_VOTE',
    ]],
    ['a group buying with a place and a cover: only the first image, right after the time zone', request('TEAM_BUYING', (e) => {
      e.title = 'Bulk rice';
      e.images = [bytes(1), bytes(2)];
      // An empty string is still sent, as "content=". The chat row never sets a content and has no
      // such part, so blank and unset are two different cases.
      e.content = '';
      e.limitCount = 10;
      e.date = 1700000000000;
      e.items = ['BEAN_FLAG'];
    }, place), [
      'postId=ev-uuid', 'lat=25.0', 'lng=121.5',
      'location.placeId=p-9', 'location.lat=25.01', 'location.lng=121.5', 'location.name=Market', 'location.address=Lane 3',
      'type=TEAM_BUYING', 'title=Bulk rice', 'timeZoneMinute=480', 'coverImage <some-file-name.jpg image/jpg>',
      'content=', 'limitCount=10', 'date=1700000000000', 'anonymous=false', 'items=BEAN_FLAG',
    ]],
  ])('%s', async (_name, event, expected) => {
    h.server.answer = () => ({ status: 200, body: '{"code":"AB12"}' });
    const result = await ApiClient.createEvent(event, h.context);
    expect((result as MapEvent).code).toBe('AB12');
    expect(h.server.last).toMatchObject({ method: 'POST', url: '/api/event' });
    expect(partsOf(multipartParts(h.server.last))).toEqual(expected);
  });

  // The bytes 0xff and 0xd8 are not valid UTF-8, so any step that handled the image as text would
  // change them. Comparing through latin1 keeps one character for each byte.
  it('sends the cover bytes themselves, and the app version once it is known', async () => {
    Globals.appVersion = '2.3.4';
    await ApiClient.createEvent(request('QUESTION', (e) => (e.images = [bytes(0xff, 0xd8, 0x01)])), h.context);
    const cover = multipartParts(h.server.last).find((p) => p.name === 'coverImage');
    expect(cover?.value).toBe(Buffer.from([0xff, 0xd8, 0x01]).toString('latin1'));
    expect(h.server.last.headers).toMatchObject({ app_ver: '2.3.4' });
    expect(h.server.last.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('the time zone of a new event', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set before has to be deleted.
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  });

  // Minutes are positive east of UTC, the opposite sign to `getTimezoneOffset`. Taipei is 8 × 60 =
  // 480; St. John's in January is 3 h 30 min behind, so -(3 × 60 + 30) = -210, which also covers
  // an offset that is not a whole hour.
  it.each([
    ['Asia/Taipei', '2026-07-01T12:00:00Z', 480],
    ['America/St_Johns', '2026-01-15T12:00:00Z', -210],
    ['UTC', '2026-01-15T12:00:00Z', 0],
  ])('%s on %s is %d minutes', (tz, moment, minutes) => {
    process.env.TZ = tz;
    // `Object.is` tells 0 from -0. Simply negating the offset of UTC would give -0, and the last
    // row would fail.
    expect(Object.is(timeZoneMinuteAt(new Date(moment)), minutes)).toBe(true);
  });
});

describe('the avatars', () => {
  // The version is known here, so the missing header comes from the avatar call's own setting and
  // not from an unread version.
  it('sends the group photo with its room and no app version', async () => {
    Globals.appVersion = '2.3.4';
    h.setSession('session-1');
    h.server.answer = () => ({ status: 200, body: '{"chatRoomId":7}' });
    const result = await ApiClient.uploadGroupAvatar(h.context, 7, bytes(0xff, 0xd8));
    expect(result).toBeInstanceOf(ChatRoomOpReply);
    expect(h.server.last).toMatchObject({ method: 'PUT', url: '/api/chatRoom/group/photo_avatar' });
    expect(h.server.last.headers).not.toHaveProperty('app_ver');
    expect(h.server.last.headers).toMatchObject({ lang: 'zh-TW', 'zoru-token': 'session-1' });
    const parts = multipartParts(h.server.last);
    expect(fieldsOf(parts)).toEqual([['chatRoomId', '7']]);
    expect(filesOf(parts)).toEqual([['image', 'some-file-name.jpg', 'image/jpg']]);
    expect(parts[1].value).toBe(Buffer.from([0xff, 0xd8]).toString('latin1'));
  });

  it('sends the own avatar as the one image part', async () => {
    h.server.answer = () => ({ status: 200, body: '{"memberId":1,"avatarId":2}' });
    const result = await ApiClient.uploadProfileAvatar(h.context, bytes(1, 2, 3));
    expect(result).toBeInstanceOf(ProfileReply);
    expect(h.server.last).toMatchObject({ method: 'PUT', url: '/api/profile/photo_avatar' });
    expect(filesOf(multipartParts(h.server.last))).toEqual([['image', 'some-file-name.jpg', 'image/jpg']]);
  });
});

describe('the answers of an upload', () => {
  // One avatar call stands for the four uploads that wait for their answer, since they share the
  // same road and differ only in path, parts, time-out, version header and reader.
  const upload = () => ApiClient.uploadProfileAvatar(h.context, bytes(1));

  // The signals are compared as a whole list, so a row with `[]` proves silence. A valid 400
  // record is returned without a banner, but "oops" cannot be decoded, which throws and ends in
  // the weak-network banner with number 0. Busy statuses carry their own number, as in "serverBusy
  // 429".
  it.each([
    ['a 400 error record', 400, '{"err":"not found"}', ApiError, []],
    ['a 400 that is no record', 400, 'oops', ApiException, ['weakNetwork 0']],
    ['a 429', 429, '', ApiFailure, ['serverBusy 429']],
    ['a 401 with a stored session', 401, '', ApiFailure, ['SessionExpired']],
    ['a 503', 503, '', ApiFailure, ['serverBusy 503']],
    ['a 200 its reader refuses', 200, '[]', ApiException, ['weakNetwork 0']],
    ['an HTML page under 200', 200, '<html><body>Sign in to the network</body></html>', ApiException, ['weakNetwork 0']],
  ])('%s', async (_name, status, body, kind, signals) => {
    // The 401 row needs this: without a stored session, a 401 starts no logout. The stored session
    // is also the one the call sent, which is the other condition.
    h.setSession('session-1');
    h.server.answer = () => ({ status, body });
    expect(await upload()).toBeInstanceOf(kind);
    expect(notices()).toEqual(signals);
  });

  // The connectivity check returns before anything is fetched, so the call never reaches the catch
  // that raises the weak-network banner.
  it('is offline: the no-network banner, not the weak-network one, and nothing sent', async () => {
    h.connectivity = 'none';
    expect(await upload()).toBeInstanceOf(ApiOffline);
    expect(notices()).toEqual(['noNetwork 0']);
    expect(h.server.requests).toHaveLength(0);
  });

  it('fails when the stored session changes while it runs', async () => {
    h.setSession('session-1');
    // The switch happens while the server is answering, after the call has noted "session-1" and
    // before it reads the session again. The 200 is then discarded because "session-2" is stored.
    h.server.answer = () => {
      h.setSession('session-2');
      return { status: 200, body: '{}' };
    };
    expect(await upload()).toBeInstanceOf(ApiFailure);
  });

  it('gives up on an avatar after its time-out, with the weak-network banner', async () => {
    let release: (() => void) | undefined;
    h.server.answer = () => new Promise((resolve) => (release = () => resolve({ status: 200, body: '{}' })));
    // Only these two timers are faked, so the rest of the request still runs in real time and can
    // reach the server.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const pending = upload();
      // The clock may jump only after the request has arrived; otherwise the time-out could abort
      // the call before the server saw it.
      await vi.waitFor(() => expect(h.server.requests).toHaveLength(1), { interval: 5 });
      await vi.advanceTimersByTimeAsync(AVATAR_UPLOAD_TIMEOUT_MS);
      expect(await pending).toBeInstanceOf(ApiException);
      expect(notices()).toEqual(['weakNetwork 0']);
    } finally {
      // Runs even when an expectation fails, so later tests get real timers and the held answer is
      // let go. `release` is still undefined if the request never arrived.
      vi.useRealTimers();
      release?.();
    }
  });
});

describe('the background uploads', () => {
  const photo = (name: string) => ({ directory: '/tmp', fileName: name, data: new Blob([bytes(1, 2)], { type: 'image/jpeg' }) });

  it('queue the photos of a created message in order and answer their task ids at once', async () => {
    h.setSession('session-1');
    Globals.appVersion = '2.3.4';
    const uploader = new QueuedBackgroundUploader(fetchTransport);
    Globals.backgroundUploader = uploader;
    // Subscribes before the first photo is queued, so a quick result cannot be missed. The promise
    // resolves with one array once three results have come.
    const results = firstValueFrom(uploader.results.pipe(take(3), toArray()));
    const ids = [];
    for (const seq of [1, 2, 3]) ids.push(await ApiClient.uploadPostImage(77, seq, photo(`p${seq}.jpg`), h.context));
    expect(new Set(ids).size).toBe(3);
    expect(ids.every((id) => typeof id === 'string' && id !== '')).toBe(true);
    const done: UploadTaskResult[] = await results;
    // Uploads may finish in any order, so both sides are compared in sorted order. The requests
    // below are sorted for the same reason.
    expect(done.map((r) => [r.tag, r.status, r.statusCode]).sort()).toEqual([
      ['upload id:77 seq:1', 'complete', 200],
      ['upload id:77 seq:2', 'complete', 200],
      ['upload id:77 seq:3', 'complete', 200],
    ]);
    const sent = h.server.requests.map((r) => ({ url: r.url, fields: fieldsOf(multipartParts(r)), files: filesOf(multipartParts(r)), headers: r.headers }));
    expect(sent.map((s) => s.fields).sort()).toEqual([
      [['id', '77'], ['seq', '1']],
      [['id', '77'], ['seq', '2']],
      [['id', '77'], ['seq', '3']],
    ]);
    expect(sent[0].url).toBe('/api/message/v2/upload/image');
    expect(sent[0].files[0][0]).toBe('image');
    expect(sent[0].headers).toMatchObject({ lang: 'zh-TW', 'zoru-token': 'session-1', app_ver: '2.3.4' });
  });

  it('sends a video message with its fields and the file under "media"', async () => {
    const uploader = new QueuedBackgroundUploader(fetchTransport);
    Globals.backgroundUploader = uploader;
    const result = firstValueFrom(uploader.results);
    await ApiClient.uploadPostMedia(draft({ images: [] }), { directory: '/tmp', fileName: 'clip.mp4', data: new Blob([bytes(0)]) }, h.context);
    expect((await result).tag).toBe('upload postId:a1b2-uuid');
    const parts = multipartParts(h.server.last);
    expect(fieldsOf(parts).map(([k]) => k)).toEqual(['postId', 'lat', 'lng', 'content', 'shareType', 'postKind']);
    // The blob has no type of its own, so the form gives the part the general binary type.
    expect(filesOf(parts)).toEqual([['media', 'clip.mp4', 'application/octet-stream']]);
  });

  it('end as failed, with no answer handed on, when the account changes while the photo goes out', async () => {
    h.setSession('session-1');
    // Clears the session just before the real request goes out, so the account changes after the
    // task has started. The result must then carry neither status code nor body, and no banner is
    // shown.
    const transport: UploadTransport = (task, form, onProgress, signal) => {
      h.setSession(undefined);
      return fetchTransport(task, form, onProgress, signal);
    };
    const uploader = new QueuedBackgroundUploader(transport);
    Globals.backgroundUploader = uploader;
    const result = firstValueFrom(uploader.results);
    await ApiClient.uploadPostImage(77, 1, photo('p.jpg'), h.context);
    const { tag, status, statusCode, response } = await result;
    expect([tag, status, statusCode, response]).toEqual(['upload id:77 seq:1', 'failed', undefined, undefined]);
    // The upload watch knows a post's photo by this tag, and tells its owner when one is lost.
    expect(isPostPhotoTag(tag)).toBe(true);
    expect(notices()).toEqual([]);
  });

  it('send nothing of a photo queued before logout that had not started', async () => {
    h.setSession('session-1');
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds every started upload until `release` is called. The first `MAX_PARALLEL_UPLOADS`
    // photos then take all the places, and the one after them is certain to be still waiting at
    // logout.
    const transport: UploadTransport = async (task, form, onProgress, signal) => {
      await held;
      return fetchTransport(task, form, onProgress, signal);
    };
    const uploader = new QueuedBackgroundUploader(transport);
    Globals.backgroundUploader = uploader;
    const results = firstValueFrom(uploader.results.pipe(take(MAX_PARALLEL_UPLOADS + 1), toArray()));
    for (let seq = 1; seq <= MAX_PARALLEL_UPLOADS + 1; seq++) await ApiClient.uploadPostImage(77, seq, photo(`p${seq}.jpg`), h.context);
    // The logout has to come before `release`; the other way round, held photos could complete
    // under the old session.
    h.setSession(undefined);
    release();
    const done = await results;
    // Sorting compares the rows as text, which agrees with the counted order of the expected list
    // as long as the `seq` numbers have one digit.
    expect(done.map((r) => [r.tag, r.status, r.response]).sort()).toEqual(
      Array.from({ length: MAX_PARALLEL_UPLOADS + 1 }, (_, i) => [`upload id:77 seq:${i + 1}`, 'failed', undefined]),
    );
    // Only the last photo is checked for absence. The others had already started, so their
    // requests may still reach the server although their results are "failed".
    expect(h.server.requests.map((r) => fieldsOf(multipartParts(r)))).not.toContainEqual([['id', '77'], ['seq', String(MAX_PARALLEL_UPLOADS + 1)]]);
    expect(notices()).toEqual([]);
  });

  it('keep each photo on the device without the session until it ends, for the same sign-in only', async () => {
    h.setSession('session-1');
    const store = new MemoryUploadTaskStore();
    // Never settles, so the tasks stay unfinished and their stored records can be inspected.
    const hanging: UploadTransport = () => new Promise(() => undefined);
    Globals.backgroundUploader = new QueuedBackgroundUploader(hanging, { store });
    await ApiClient.uploadPostImage(77, 2, photo('p2.jpg'), h.context);
    await ApiClient.uploadPostMedia(draft({ images: [] }), { directory: '/tmp', fileName: 'clip.mp4', data: new Blob([bytes(0)]) }, h.context);
    const [photoKept, ...others] = await store.all();
    // The empty rest shows that the video message, queued in the same way, leaves no record in the
    // store.
    expect([photoKept.tag, others]).toEqual(['upload id:77 seq:2', []]);
    expect(JSON.stringify(photoKept)).not.toContain('session-1');

    // The token is put back from the stored session when the task is revived. With "session-2"
    // stored, the same record gives undefined, so a photo cannot go out under another sign-in.
    const revived = await reviveUpload(photoKept);
    expect([revived?.url, revived?.fields, revived?.headers['ZORU-Token']]).toEqual([photoKept.url, [['id', '77'], ['seq', '2']], 'session-1']);
    h.setSession('session-2');
    expect(await reviveUpload(photoKept)).toBeUndefined();
  });

  it('queue nothing while offline and answer an empty id', async () => {
    h.connectivity = 'none';
    expect(await ApiClient.uploadPostImage(77, 1, photo('p.jpg'), h.context)).toBe('');
    expect(notices()).toEqual(['noNetwork 0']);
  });

  it('answer an exception, not a throw, when the task cannot be queued', async () => {
    // Only `enqueue` matters here; the empty streams merely complete the uploader's shape. Its
    // rejection has to come back as a result value, so a caller needs no catch of its own.
    Globals.backgroundUploader = { enqueue: () => Promise.reject(new Error('storage full')), cancel: () => {}, progress: EMPTY, results: EMPTY };
    expect(await ApiClient.uploadPostImage(77, 1, photo('p.jpg'), h.context)).toBeInstanceOf(ApiException);
  });
});
