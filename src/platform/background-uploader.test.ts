import { describe, expect, it } from 'vitest';
import { MAX_PARALLEL_UPLOADS, QueuedBackgroundUploader, type UploadProgress, type UploadTask, type UploadTaskResult, type UploadTransport } from './background-uploader';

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
  const open: Array<{ tag: string; progress: (p: number) => void; finish: (status: number) => void; fail: (e: Error) => void; signal: AbortSignal }> = [];
  const transport: UploadTransport = (t, _form, onProgress, signal) =>
    new Promise((resolve, reject) => {
      signal.addEventListener('abort', () => reject(signal.reason as Error));
      open.push({ tag: t.tag, progress: onProgress, finish: (status) => resolve({ status, body: `{"tag":"${t.tag}"}` }), fail: reject, signal });
    });
  return { open, transport };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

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
    expect(open.map((o) => o.tag)).toEqual(['a', 'b'].slice(0, MAX_PARALLEL_UPLOADS));
    open[0].finish(200);
    await settle();
    expect(open.map((o) => o.tag)).toEqual(['a', 'b', 'c']);
  });

  it('reports a refused upload, a lost connection and a canceled task', async () => {
    const { open, transport } = manualTransport();
    const uploader = new QueuedBackgroundUploader(transport);
    const seen = watch(uploader);
    const refused = await uploader.enqueue(task('refused'));
    const lost = await uploader.enqueue(task('lost'));
    const waiting = await uploader.enqueue(task('waiting'));
    uploader.cancel(waiting);
    await settle();
    open[0].finish(500);
    open[1].fail(new Error('offline'));
    await settle();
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
    uploader.cancel(id);
    await settle();
    expect(open[0].signal.aborted).toBe(true);
    expect(seen.results.map((r) => r.status)).toEqual(['canceled']);
  });
});
