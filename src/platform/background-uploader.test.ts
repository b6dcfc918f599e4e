/*
 * Drives the queued uploader through a transport that the tests finish or fail by hand, so that a
 * task can be looked at between two steps of its life. Plain tasks come first: their ids,
 * progress, the limit on parallel transfers, failure and cancel. Then come kept tasks, which rest
 * after a transfer with no answer and go out again, also from a second uploader that shares the
 * first one's store. The tests alternate between letting pending work run and moving a transfer
 * on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  GAVE_UP_ERROR, MAX_PARALLEL_UPLOADS, MAX_UPLOAD_ATTEMPTS, OFFLINE_RECHECK_MS, QueuedBackgroundUploader, retryDelayMs,
  type UploadConnectivity, type UploadProgress, type UploadReviver, type UploadTask, type UploadTaskResult, type UploadTransport,
} from './background-uploader';
import { MemoryUploadTaskStore } from './upload-task-store';

/**
 * Without `keep`, a transfer that fails ends the task at once, with no second try and nothing
 * written to the store.
 */
const task = (tag: string): UploadTask => ({
  url: 'http://127.0.0.1:1/api/upload',
  method: 'POST',
  headers: {},
  fields: [['id', '1']],
  files: [{ directory: '/tmp', fileName: 'a.jpg', fieldName: 'image', data: new Blob(['x']) }],
  showNotification: false,
  tag,
});

/** A transport the test finishes by hand, one task at a time. */
function manualTransport() {
  // Entries stay after their transfer ends, so the index is the order of starting and the length
  // counts every transfer, repeats included.
  const open: Array<{ tag: string; progress: (p: number) => void; finish: (status: number) => void; fail: (e: Error) => void; signal: AbortSignal }> = [];
  const transport: UploadTransport = (t, _form, onProgress, signal) =>
    new Promise((resolve, reject) => {
      // Rejecting with the signal's own reason matters little to `run`, which reads the reason
      // from the signal; but without any rejection a canceled transfer would stay pending for
      // good.
      signal.addEventListener('abort', () => reject(signal.reason as Error));
      open.push({ tag: t.tag, progress: onProgress, finish: (status) => resolve({ status, body: `{"tag":"${t.tag}"}` }), fail: reject, signal });
    });
  return { open, transport };
}

/**
 * A timer fires only after the pending microtasks have run, so the queued pump and the promise
 * steps behind it are done by then. It needs real timers; tests with fake ones advance the clock
 * by 0 instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The streams replay nothing to a late subscriber, so call this before the events a test wants to
 * see.
 */
function watch(uploader: QueuedBackgroundUploader) {
  const progress: UploadProgress[] = [];
  const results: UploadTaskResult[] = [];
  uploader.progress.subscribe((p) => progress.push(p));
  uploader.results.subscribe((r) => results.push(r));
  return { progress, results };
}

describe('the background uploader', () => {
  it('answers the id without waiting for the upload, then reports progress and the answer', async () => {
    const { open, transport } = manualTransport();
    const uploader = new QueuedBackgroundUploader(transport);
    const seen = watch(uploader);
    const id = await uploader.enqueue(task('one'));
    await settle();
    expect(seen.results).toEqual([]);
    open[0].progress(40);
    open[0].finish(200);
    await settle();
    // The 0 comes from the uploader itself just before it calls the transport; the 40 is passed
    // through from the transport.
    expect(seen.progress.map((p) => [p.taskId, p.progress])).toEqual([
      [id, 0],
      [id, 40],
    ]);
    expect(seen.results).toEqual([{ taskId: id, tag: 'one', status: 'complete', statusCode: 200, response: '{"tag":"one"}' }]);
  });

  it('runs a few tasks at once and starts the next as one ends', async () => {
    const { open, transport } = manualTransport();
    const uploader = new QueuedBackgroundUploader(transport);
    for (const tag of ['a', 'b', 'c']) await uploader.enqueue(task(tag));
    await settle();
    // With the limit at 2 the slice keeps both tags, and c is still waiting.
    expect(open.map((o) => o.tag)).toEqual(['a', 'b'].slice(0, MAX_PARALLEL_UPLOADS));
    open[0].finish(200);
    await settle();
    // The end of a frees its place and pumps the queue again, so c starts although b is still
    // running.
    expect(open.map((o) => o.tag)).toEqual(['a', 'b', 'c']);
  });

  it('reports a refused upload, a lost connection and a canceled task', async () => {
    const { open, transport } = manualTransport();
    const uploader = new QueuedBackgroundUploader(transport);
    const seen = watch(uploader);
    const refused = await uploader.enqueue(task('refused'));
    const lost = await uploader.enqueue(task('lost'));
    const waiting = await uploader.enqueue(task('waiting'));
    // Two tasks fill the limit, so this one has no transfer to abort: it is taken out of the queue
    // and its result is sent before `cancel` returns. That is why it comes first below.
    uploader.cancel(waiting);
    await settle();
    open[0].finish(500);
    open[1].fail(new Error('offline'));
    await settle();
    // A 500 is an answer, so it carries its status code; a lost connection has none.
    expect(seen.results.map((r) => [r.taskId, r.status, r.statusCode])).toEqual([
      [waiting, 'canceled', undefined],
      [refused, 'failed', 500],
      [lost, 'failed', undefined],
    ]);
  });

  it('stops a running task when canceled', async () => {
    const { open, transport } = manualTransport();
    const uploader = new QueuedBackgroundUploader(transport);
    const seen = watch(uploader);
    const id = await uploader.enqueue(task('big'));
    await settle();
    // For a running task `cancel` only aborts the signal. The result follows once the transport
    // has rejected, hence the wait after it.
    uploader.cancel(id);
    await settle();
    expect(open[0].signal.aborted).toBe(true);
    expect(seen.results.map((r) => r.status)).toEqual(['canceled']);
  });
});

/** The phone's network as a test sets it: online or not, and the news of its return. */
interface FakeNetwork {
  online: boolean;
  readonly connectivity: UploadConnectivity;
  comeBack(): void;
}

function fakeNetwork(online = true): FakeNetwork {
  const listeners = new Set<() => void>();
  const network: FakeNetwork = {
    online,
    connectivity: {
      // Reads the field at each call, so a test can change `online` in the middle of a task's
      // life.
      isOnline: async () => network.online,
      onOnline: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    comeBack() {
      network.online = true;
      for (const listener of listeners) listener();
    },
  };
  return network;
}

/** A task the server takes twice as once, with the session it was queued under in its headers. */
const kept = (tag: string): UploadTask => ({ ...task(tag), headers: { 'ZORU-Token': 'session-1', LANG: 'en' }, keep: { owner: 'owner-1', headers: { LANG: 'en' } } });

describe('the tasks the uploader keeps', () => {
  // Left faked, `setTimeout` would never fire by itself, and a later test would hang in `settle`.
  afterEach(() => vi.useRealTimers());

  it('waits for the network after a transfer lost offline, and sends it again once the phone is back', async () => {
    const { open, transport } = manualTransport();
    const network = fakeNetwork();
    const uploader = new QueuedBackgroundUploader(transport, { connectivity: network.connectivity });
    const seen = watch(uploader);
    const id = await uploader.enqueue(kept('photo 3'));
    await settle();
    // Must come before the failure, since the uploader asks about the network only after a
    // transfer was lost.
    network.online = false;
    open[0].fail(new Error('the upload lost its connection'));
    await settle();
    // No result yet: the task rests under the same id, and its own recheck is 15 seconds away, so
    // only `comeBack` can start the second transfer here.
    expect([open.length, seen.results]).toEqual([1, []]);
    network.comeBack();
    await settle();
    open[1].finish(200);
    await settle();
    expect(seen.results.map((r) => [r.taskId, r.status, r.statusCode])).toEqual([[id, 'complete', 200]]);
  });

  it('tries again later while online, each wait longer, and gives up after its last try', async () => {
    // `queueMicrotask` is not in the list and stays real, as the uploader starts its queue with
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { open, transport } = manualTransport();
    const uploader = new QueuedBackgroundUploader(transport, { connectivity: fakeNetwork().connectivity });
    const seen = watch(uploader);
    await uploader.enqueue(kept('photo 2'));
    for (let attempt = 1; attempt <= MAX_UPLOAD_ATTEMPTS; attempt++) {
      await vi.advanceTimersByTimeAsync(0);
      expect(open).toHaveLength(attempt);
      open[attempt - 1].fail(new Error('reset by peer'));
      // Stops 1 ms short of the wait, so that a retry that came early would be counted. After the
      // first failure that is 1999 ms, and the next millisecond starts transfer 2. After the
      // eighth no timer is set, and the count stays at 8.
      await vi.advanceTimersByTimeAsync(retryDelayMs(attempt) - 1);
      expect(open).toHaveLength(attempt);
      await vi.advanceTimersByTimeAsync(1);
    }
    // Only the start is compared, because the last transfer's error is appended to it.
    expect(seen.results.map((r) => [r.status, r.error?.startsWith(GAVE_UP_ERROR)])).toEqual([['failed', true]]);
    // The eighth value would be 2000 * 2 ** 7 = 256000, cut to the cap of 60000.
    expect([retryDelayMs(1), retryDelayMs(2), retryDelayMs(MAX_UPLOAD_ATTEMPTS)]).toEqual([2000, 4000, 60000]);
  });

  it('looks at the network again now and then, without news of it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { open, transport } = manualTransport();
    const network = fakeNetwork(false);
    const uploader = new QueuedBackgroundUploader(transport, { connectivity: network.connectivity });
    await uploader.enqueue(kept('photo 1'));
    await vi.advanceTimersByTimeAsync(0);
    // The first transfer went out although the phone was offline: the network is asked about only
    // after a loss. An offline loss does not count as an attempt.
    open[0].fail(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    // Back, with no "online" event: a web view may send none.
    network.online = true;
    await vi.advanceTimersByTimeAsync(OFFLINE_RECHECK_MS - 1);
    expect(open).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(open).toHaveLength(2);
  });

  it('are given back by the next run from the device, without the session, and forgotten when they end', async () => {
    const store = new MemoryUploadTaskStore();
    // This transport is never finished, so neither task ends and both stay in the store, as after
    // an app closed in mid-transfer.
    const first = new QueuedBackgroundUploader(manualTransport().transport, { store, connectivity: fakeNetwork().connectivity });
    const ids = [await first.enqueue(kept('photo 2')), await first.enqueue(kept('photo 3'))];
    await first.enqueue(task('not kept'));
    const written = await store.all();
    // The headers written are those of `keep`, so the session token is missing, and the task
    // without `keep` is not there at all.
    expect(written.map((w) => [w.id, w.tag, w.headers, w.owner])).toEqual([
      [ids[0], 'photo 2', { LANG: 'en' }, 'owner-1'],
      [ids[1], 'photo 3', { LANG: 'en' }, 'owner-1'],
    ]);

    // The app was closed with both under way; the next run's uploader finds them.
    const { open, transport } = manualTransport();
    const next = new QueuedBackgroundUploader(transport, { store, connectivity: fakeNetwork().connectivity });
    const seen = watch(next);
    // Refuses photo 3, and gives photo 2 its session header back. It sets `keep` again too;
    // without it the end of the task would not remove it from the store.
    const revive: UploadReviver = async (stored) => (stored.tag === 'photo 3' ? undefined : { ...task(stored.tag), headers: { ...stored.headers, 'ZORU-Token': 'session-1' }, keep: { owner: stored.owner, headers: stored.headers } });
    await next.resume(revive);
    await settle();
    expect(open.map((o) => o.tag)).toEqual(['photo 2']);
    open[0].finish(200);
    await settle();
    expect(seen.results.map((r) => [r.taskId, r.status])).toEqual([[ids[0], 'complete']]);
    // Photo 3 was removed when it was refused, photo 2 when it completed.
    expect(await store.all()).toEqual([]);
  });

  it('are forgotten when canceled while they wait for the network', async () => {
    const store = new MemoryUploadTaskStore();
    const { open, transport } = manualTransport();
    const network = fakeNetwork(false);
    const uploader = new QueuedBackgroundUploader(transport, { store, connectivity: network.connectivity });
    const seen = watch(uploader);
    const id = await uploader.enqueue(kept('photo 1'));
    await settle();
    open[0].fail(new Error('offline'));
    await settle();
    uploader.cancel(id);
    // The cancel took the task out of the resting ones, so the news of the network finds nothing
    // to wake.
    network.comeBack();
    await settle();
    expect([open.length, seen.results.map((r) => r.status), await store.all()]).toEqual([1, ['canceled'], []]);
  });

  it('stay canceled when the cancel comes while a lost transfer is being looked at', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { open, transport } = manualTransport();
    // Holds the answer about the network open, so that the cancel can fall between the loss and
    // the decision to rest.
    let answerOnline!: (online: boolean) => void;
    const connectivity: UploadConnectivity = { isOnline: () => new Promise((resolve) => (answerOnline = resolve)), onOnline: () => () => undefined };
    const uploader = new QueuedBackgroundUploader(transport, { connectivity });
    const seen = watch(uploader);
    const id = await uploader.enqueue(kept('photo 1'));
    await vi.advanceTimersByTimeAsync(0);
    open[0].fail(new Error('reset by peer'));
    await vi.advanceTimersByTimeAsync(0);
    // The transfer is over and there is nothing left to abort; the task is only marked as
    // canceled, and the mark is read once the network answer is in.
    uploader.cancel(id);
    answerOnline(true);
    // Long enough for a first retry, 2000 ms, to have shown up as a second transfer.
    await vi.advanceTimersByTimeAsync(retryDelayMs(1));
    expect([open.length, seen.results.map((r) => r.status)]).toEqual([1, ['canceled']]);
  });
});
