/*
 * Drives `PostComposer` through fake ports, from opening through sending to leaving. The ports
 * record what the composer asks for and hold their answers back until a test resolves them, so
 * replies can arrive late, out of order or not at all. Timers are fake as well: a test lets
 * promises run with `settle` and moves the clock by hand for the time limits. The position lives
 * in the shared `Globals`, which the set-up call prepares and some tests overwrite before they
 * build a composer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../api/api-results';
import { DEFAULT_LATITUDE, DEFAULT_LONGITUDE, Globals } from '../../../app/state/globals';
import { PlaceSearchReply } from '../../../model/place-search';
import { ApiFailure } from '../../../api/api-results';
import { PostOpReply } from '../../../model/post-replies';
import { ZoruMessage } from '../../../model/zoru-message';
import { ZoRuShareType } from '../../../model/text-enums';
import { TopNotificationType } from '../../../model/top-notification-type';
import { PostComposer } from './PostComposer';
import { HERE, setUpComposerGlobals } from './testing/composer-set-up';
import { FakeComposerPorts, pending } from './testing/fake-ports';
import { northOf, okReply, place } from './testing/places';

const LATER = { latitude: 25.05, longitude: 121.56 };
const photo = (name: string) => ({ blob: new Blob([name]), name });
const postBody = (id: number) => JSON.stringify({ id, lat: HERE.latitude, lng: HERE.longitude, content: 'x' });

/** Lets the composer's awaited steps run (promises only; the timers stay fake). */
const settle = async () => {
  // Each turn lets the promise callbacks queued so far run. A chain of more awaits than this would
  // still be under way when the assertions are reached.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

let ports: FakeComposerPorts;

/**
 * Returns a composer that is already open. Opening asks for a position fix, so `fixes[0]` belongs
 * to the opening and a fix requested by a later send is `fixes[1]`.
 */
function composer(files = 3, isVideo = false): PostComposer {
  const c = new PostComposer(ports, 'post-uuid', Array.from({ length: files }, (_, i) => photo(`p${i}`)), isVideo);
  c.open();
  return c;
}

setUpComposerGlobals();

beforeEach(() => {
  // New ports for each test keep the recorded lists empty at the start, which the indexes into
  // `fixes` and `searches` rely on.
  ports = new FakeComposerPorts();
});

describe('the places when the composer opens', () => {
  it('searches at once and again after the fix; the fix moves the position and the map start camera', async () => {
    const c = composer();
    await settle();
    expect(ports.searches).toHaveLength(1);
    // Only the fix is answered; the first search is still open. The second search must therefore
    // start without waiting for the first.
    ports.fixes[0].resolve(LATER);
    await settle();
    expect(ports.searches.map((s) => [s.latitude, s.longitude])).toEqual([[HERE.latitude, HERE.longitude], [LATER.latitude, LATER.longitude]]);
    expect(Globals.lastLocation).toMatchObject(LATER);
    expect(Globals.mapCameraPosition).toEqual({ target: LATER, zoom: 18, tilt: 0, bearing: 0 });
    expect(c.state.position).toEqual(LATER);
  });

  it('without a position it waits for the fix before it searches', async () => {
    // The default coordinates count as having no position, so they are neither searched around nor
    // shown as the member's place.
    Globals.lastLocation = { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE };
    const c = composer();
    await settle();
    expect(ports.searches).toHaveLength(0);
    expect(c.state.position).toBeUndefined();
    ports.fixes[0].resolve(LATER);
    await settle();
    expect(ports.searches).toHaveLength(1);
  });

  it('keeps the nearest place within 200 m and chooses it', async () => {
    const c = composer();
    await settle();
    // The nearest place comes last and the first one is just past the limit, so taking the first
    // reply entry or the first one in range would both fail.
    ports.searches[0].answer.resolve(okReply([place('far', northOf(HERE, 200.1)), place('mid', northOf(HERE, 120)), place('near', northOf(HERE, 30))]));
    await settle();
    expect(c.state.nearestPlace?.name).toBe('near');
    expect(c.state.chosenPlace?.name).toBe('near');
  });

  it.each([
    ['ZERO_RESULTS', new PlaceSearchReply('ZERO_RESULTS', [])],
    ['no reply', undefined],
    ['only places beyond 200 m', okReply([place('far', northOf(HERE, 201))])],
  ])('%s chooses nothing and says nothing', async (_name, reply) => {
    const c = composer();
    await settle();
    ports.searches[0].answer.resolve(reply);
    await settle();
    expect(c.state.chosenPlace).toBeUndefined();
    expect(ports.notices).toEqual([]);
  });

  it('gives up after 10 s with the weak-network notice and ignores the late reply', async () => {
    const c = composer();
    await settle();
    // One millisecond short of the limit nothing has been said; the next one brings the notice.
    // The reply resolved afterwards would have been in range, so only its lateness keeps it out.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(ports.notices).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ports.notices).toEqual([TopNotificationType.weakNetwork]);
    ports.searches[0].answer.resolve(okReply([place('late', northOf(HERE, 10))]));
    await settle();
    expect(c.state.chosenPlace).toBeUndefined();
  });

  it('offline: the no-network notice and no search', async () => {
    ports.online = false;
    composer();
    await settle();
    expect(ports.searches).toHaveLength(0);
    expect(ports.notices).toEqual([TopNotificationType.noNetwork]);
  });

  it('a late reply of the first search does not replace the second one’s, nor the member’s own choice', async () => {
    const c = composer();
    await settle();
    ports.fixes[0].resolve(LATER);
    await settle();
    // The replies come in reverse: the second search answers first, and the first one's late
    // answer must not overwrite it.
    ports.searches[1].answer.resolve(okReply([place('second', northOf(LATER, 10))]));
    await settle();
    ports.searches[0].answer.resolve(okReply([place('first', northOf(HERE, 10))]));
    await settle();
    expect(c.state.chosenPlace?.name).toBe('second');

    const picked = place('picked', northOf(LATER, 150));
    c.choosePlace(picked);
    // Not awaited, since its answer is resolved only further down. This newest search may update
    // `nearestPlace` to `third`, while the place the member picked stays chosen.
    void c.searchNearbyPlaces();
    await settle();
    ports.searches[2].answer.resolve(okReply([place('third', northOf(LATER, 5))]));
    await settle();
    expect(c.state.chosenPlace?.name).toBe('picked');
    expect(c.state.nearestPlace?.name).toBe('third');
  });
});

describe('the share scope', () => {
  it('keeps the scope when the friend sheet is dismissed; another tile drops the friends', () => {
    const c = composer();
    c.chooseFriends([4, 7]);
    expect(c.state).toMatchObject({ shareType: ZoRuShareType.FRIEND, friends: [4, 7] });
    // `undefined` is what a dismissed friend sheet passes on; it changes neither the scope nor the
    // list chosen earlier.
    c.chooseFriends(undefined);
    expect(c.state).toMatchObject({ shareType: ZoRuShareType.FRIEND, friends: [4, 7] });
    c.chooseShareType(ZoRuShareType.PUBLIC);
    expect(c.state).toMatchObject({ shareType: ZoRuShareType.PUBLIC, friends: undefined });
  });
});

describe('sendPost', () => {
  const created = (id: number) => new PostOpReply(ZoruMessage.fromJson(JSON.parse(postBody(id)) as Record<string, never>));

  // Brings a composer to the point where the post exists as 41 and its photos are queued. The
  // default task ids match the three photos of `composer()`, in order.
  async function sendPhotos(c: PostComposer, taskIds = ['t1', 't2', 't3']) {
    ports.createAnswer = created(41);
    ports.taskIds = [...taskIds];
    await c.sendPost('hello');
    await settle();
  }

  it('creates the post with the photo count, then queues each photo in order against its id', async () => {
    Globals.chosenItemTexts = ['BUD'];
    const c = composer();
    await sendPhotos(c);
    expect(ports.drafts).toHaveLength(1);
    expect(ports.drafts[0]).toMatchObject({ postId: 'post-uuid', lat: HERE.latitude, lng: HERE.longitude, items: ['BUD'] });
    expect(ports.drafts[0].images).toHaveLength(3);
    // The uploads carry 41, the id from the create answer, and not the `post-uuid` the draft was
    // made with. The sequence numbers start at 1.
    expect(ports.imageUploads.map((u) => [u.postId, u.seq, u.file.name])).toEqual([[41, 1, 'p0'], [41, 2, 'p1'], [41, 3, 'p2']]);
    expect(c.state).toMatchObject({ uploading: true, busy: true, uploadProgress: 0 });
    expect(ports.keyboardHidden).toBe(1);
  });

  it('shows the sum of the tasks’ percentages over the photos, at most ten times a second', async () => {
    const c = composer();
    await sendPhotos(c);
    ports.progress.next({ taskId: 't1', tag: '', progress: 50 });
    // One photo at 50 and two not yet reported give 50 / 3, about 16.7.
    expect(c.state.uploadProgress).toBeCloseTo(50 / 3);
    ports.progress.next({ taskId: 't2', tag: '', progress: 100 });
    ports.progress.next({ taskId: 't3', tag: '', progress: 0 });
    ports.progress.next({ taskId: 'someone-else', tag: '', progress: 100 });
    // These events fall within 100 ms of the last update, so the shown figure holds. After the
    // wait it is (50 + 100 + 0) / 3 = 50; had the foreign task counted, it would be 250 / 3.
    expect(c.state.uploadProgress).toBeCloseTo(50 / 3);
    await vi.advanceTimersByTimeAsync(100);
    expect(c.state.uploadProgress).toBe(50);
  });

  it('finishes on the first success and takes no later failure of its own or another post’s task', async () => {
    const c = composer();
    await sendPhotos(c);
    // Neither a failure nor a success under a task id this send did not queue may touch its state.
    ports.report('other-post', 500);
    expect(c.state.uploadFailed).toBe(false);
    ports.report('other-post', 200, postBody(9));
    expect(ports.finishedAt).toEqual([]);
    // One success ends the send although `t1` and `t3` have not reported. Their later results, a
    // failure and another success, change nothing and do not finish it twice.
    ports.report('t2', 200, postBody(41));
    expect(ports.finishedAt).toEqual([HERE]);
    ports.report('t1', 500);
    ports.report('t3', 200, postBody(41));
    expect(ports.finishedAt).toHaveLength(1);
    expect(c.state.uploadFailed).toBe(false);
  });

  // In the last row no single report is the failure: all three tasks have to end without any of
  // them bringing the post.
  it.each([
    ['a failing status', () => ports.report('t1', 500)],
    ['a task with no answer', () => ports.report('t1', undefined, '', 'failed')],
    ['an answer that is no post', () => ports.report('t1', 200, 'not json')],
    ['every task ending with 200 and no body', () => ['t1', 't2', 't3'].forEach((t) => ports.report(t, 200, ''))],
  ])('%s shows “Upload failed” and keeps the overlay', async (_name, act) => {
    const c = composer();
    await sendPhotos(c);
    act();
    expect(c.state).toMatchObject({ uploadFailed: true, uploading: true });
    expect(ports.finishedAt).toEqual([]);
  });

  it('a 200 without a body alone is not yet a failure while other photos are uploading', async () => {
    const c = composer();
    await sendPhotos(c);
    ports.report('t1', 200, '');
    expect(c.state.uploadFailed).toBe(false);
  });

  // No result will ever arrive for an upload that was not queued, so the failure has to be raised
  // at the queueing itself.
  it('an upload that could not be queued (offline) fails instead of hanging at 0 %', async () => {
    const c = composer(1, true);
    ports.taskIds = [''];
    await c.sendPost('');
    await settle();
    expect(ports.mediaUploads).toHaveLength(1);
    expect(ports.drafts).toHaveLength(1);
    expect(c.state.uploadFailed).toBe(true);
  });

  it('a video is one upload of the draft with the file, and no create call', async () => {
    const c = composer(1, true);
    ports.taskIds = ['v1'];
    await c.sendPost('clip');
    await settle();
    expect(ports.mediaUploads.map((u) => u.file.name)).toEqual(['p0']);
    expect(ports.imageUploads).toEqual([]);
    ports.progress.next({ taskId: 'v1', tag: '', progress: 40 });
    // With a single task the sum is divided by one, and its own percentage is shown as it is.
    expect(c.state.uploadProgress).toBe(40);
    ports.report('v1', 200, postBody(77));
    expect(ports.finishedAt).toHaveLength(1);
  });

  // Both refusals return the composer to idle, but only the clock-time one tells the member why;
  // it is recognised from the error answer.
  it.each([
    ['the clock-time refusal', ApiError.fromJson({ err: 'message post clock time before now' }), [TopNotificationType.timeExpired]],
    ['any other failure', new ApiFailure(), []],
  ])('%s: back to idle, no image upload', async (_name, answer, notices) => {
    const c = composer();
    ports.createAnswer = answer;
    await c.sendPost('hello');
    await settle();
    expect(ports.imageUploads).toEqual([]);
    expect(ports.notices).toEqual(notices);
    expect(c.state).toMatchObject({ uploading: false, busy: false });
  });

  it('offline at the send: the notice and nothing else', async () => {
    const c = composer();
    // The opening is allowed to settle while online, so the one notice expected below can only
    // come from the send.
    await settle();
    ports.online = false;
    ports.notices = [];
    await c.sendPost('hello');
    expect(ports.notices).toEqual([TopNotificationType.noNetwork]);
    expect(c.state.uploading).toBe(false);
    expect(ports.drafts).toEqual([]);
  });

  it('without a position it waits up to 10 s for a fix, then says “No GPS” and goes back to idle', async () => {
    Globals.lastLocation = { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE };
    const c = composer();
    await settle();
    // Not awaited: the send stays pending until the clock is moved or a fix arrives.
    void c.sendPost('hello');
    await settle();
    expect(c.state.uploading).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ports.notices).toEqual([TopNotificationType.gps]);
    expect(c.state).toMatchObject({ uploading: false, busy: false });
    // The send's own fix, arriving after the limit. It must not revive a send that has already
    // been given up.
    ports.fixes[1].resolve(LATER);
    await settle();
    expect(ports.drafts).toEqual([]);
  });

  it('without a position a fix in time is stored and sent', async () => {
    Globals.lastLocation = { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE };
    const c = composer();
    ports.createAnswer = created(3);
    ports.taskIds = ['a', 'b', 'c'];
    void c.sendPost('hello');
    await settle();
    // `fixes[0]`, the one from the opening, stays unanswered; the send goes on with the fix it
    // asked for itself.
    ports.fixes[1].resolve(LATER);
    await settle();
    expect(ports.drafts[0]).toMatchObject({ lat: LATER.latitude, lng: LATER.longitude });
  });

  it('a second tap while sending does nothing', async () => {
    const c = composer();
    await sendPhotos(c);
    await c.sendPost('again');
    expect(ports.drafts).toHaveLength(1);
  });

  it.each([
    ['online', true, 1, []],
    ['offline', false, 0, [TopNotificationType.noNetwork]],
  ] as const)('a second tap while the network check is out does nothing (%s); the Send is free again after it', async (_name, online, drafts, notices) => {
    const c = composer();
    ports.createAnswer = created(3);
    ports.taskIds = ['a', 'b', 'c'];
    // Holds the network check open, so both taps fall inside it. One draft at the end means the
    // send has to be marked as running before its first await; a mark set after the check would
    // let the second tap through.
    ports.onlineAnswer = pending<boolean>();
    void c.sendPost('hello');
    void c.sendPost('hello');
    ports.onlineAnswer.resolve(online);
    await settle();
    expect([ports.drafts.length, ports.notices]).toEqual([drafts, notices]);
    // Only the offline row goes on: there the refused send must have released the mark, and a new
    // tap with the check answering again creates the draft.
    if (online) return;
    expect(c.state.busy).toBe(false);
    ports.onlineAnswer = undefined;
    await c.sendPost('hello');
    expect(ports.drafts).toHaveLength(1);
  });

  it('cancel stops only this send’s tasks and gives back an editable composer', async () => {
    const c = composer();
    await sendPhotos(c);
    // One task has already failed when the cancel comes; it is still among those cancelled, and
    // the failed state is cleared with the rest.
    ports.report('t1', 500);
    c.cancelUpload();
    expect(ports.canceled).toEqual(['t1', 't2', 't3']);
    expect(c.state).toMatchObject({ uploading: false, uploadFailed: false, busy: false, uploadProgress: 0 });
    // A success that was already on its way when the tasks were cancelled must not finish the
    // post.
    ports.report('t2', 200, postBody(41));
    expect(ports.finishedAt).toEqual([]);
  });

  it('a cancel while the create call runs queues no photo when it answers', async () => {
    const c = composer();
    let answer!: (value: unknown) => void;
    ports.createPost = (draft) => {
      ports.drafts.push(draft);
      // The resolver is taken out of the promise so that the test decides when the create call
      // answers. It is set only once `createPost` has been called, hence the `settle` before the
      // cancel.
      return new Promise((resolve) => (answer = resolve));
    };
    void c.sendPost('hello');
    await settle();
    c.cancelUpload();
    answer(created(5));
    await settle();
    expect(ports.imageUploads).toEqual([]);
  });
});

describe('the leave guard and the foreground', () => {
  // `beginLeave` both asks and claims: the first call gets true, further ones false until
  // `endLeave` gives the claim back.
  it('takes one leave at a time', () => {
    const c = composer();
    expect(c.beginLeave()).toBe(true);
    expect(c.beginLeave()).toBe(false);
    c.endLeave();
    expect(c.beginLeave()).toBe(true);
  });

  // The position is read again on each resume, so the same composer says nothing first and gives
  // the notice once the global is back at the defaults.
  it('says “No GPS” on resume only without a position', () => {
    const c = composer();
    c.resumed();
    expect(ports.notices).toEqual([]);
    Globals.lastLocation = { latitude: DEFAULT_LATITUDE, longitude: DEFAULT_LONGITUDE };
    c.resumed();
    expect(ports.notices).toEqual([TopNotificationType.gps]);
  });
});
