// The post photos' upload: five 4 MB photos of one post through the app's
// background upload queue, beside plain fetches of the same forms, against
// the dev back end in this process. Prints both times and their ratio.
// Node has no XMLHttpRequest: the queue sends with its fetch transport, so
// the figure is the queue's own cost (its order, its two lanes, its checks).
//   npm run bench:upload           (BENCH_SMOKE=1: two photos of 256 KB, one round)
import { performance } from 'node:perf_hooks';
import { startDevServer } from '../devserver/server.ts';
import { DEMO_SESSION } from '../devserver/core-state.ts';
import { fetchTransport, formOf, QueuedBackgroundUploader, type UploadTask, type UploadTaskResult } from '../src/platform/background-uploader.ts';
import { smokeSized } from './smoke-mode.ts';

const PHOTOS = smokeSized(5, 2);
const PHOTO_BYTES = smokeSized(4 * 1024 * 1024, 256 * 1024);
const ROUNDS = smokeSized(3, 1);

/**
 * Fills the blob from a linear congruential generator, so a seed gives the same bytes on every run
 * and the photos of one post differ. The JPEG type is only a label: the content is noise, not an
 * encoded picture.
 */
function photo(seed: number): Blob {
  const bytes = new Uint8Array(PHOTO_BYTES);
  let x = seed * 2654435761;
  for (let i = 0; i < bytes.length; i++) {
    // The unsigned shift brings the state back to 32 bits, so its top byte, taken next, is within
    // 0 to 255.
    x = (x * 1103515245 + 12345) >>> 0;
    bytes[i] = x >>> 24;
  }
  return new Blob([bytes], { type: 'image/jpeg' });
}

/**
 * Each call makes a new post under a random postId and announces PHOTOS uploads for it; the id
 * answered ties the photo forms to that post.
 */
async function createPost(url: string): Promise<number> {
  const form = new FormData();
  for (const [name, value] of Object.entries({ postId: crypto.randomUUID(), lat: '25.0345', lng: '121.5646', content: 'bench', shareType: 'PUBLIC', postKind: 'NORMAL', uploadCount: String(PHOTOS) })) form.append(name, value);
  const res = await fetch(`${url}/api/message/v2`, { method: 'POST', headers: { 'ZORU-Token': DEMO_SESSION }, body: form });
  return ((await res.json()) as { id: number }).id;
}

function tasks(url: string, postId: number, photos: Blob[]): UploadTask[] {
  // seq counts from 1 while the index counts from 0: the first photo goes as seq 1, photo1.jpg.
  return photos.map((data, i) => ({
    url: `${url}/api/message/v2/upload/image`,
    method: 'POST',
    headers: { 'ZORU-Token': DEMO_SESSION },
    fields: [['id', String(postId)], ['seq', String(i + 1)]],
    files: [{ directory: '', fileName: `photo${i + 1}.jpg`, fieldName: 'image', data }],
    showNotification: false,
    tag: `upload id:${postId} seq:${i + 1}`,
  }));
}

async function throughQueue(list: UploadTask[]): Promise<number> {
  const uploader = new QueuedBackgroundUploader(fetchTransport);
  const ended = new Promise<UploadTaskResult[]>((resolve) => {
    const results: UploadTaskResult[] = [];
    // Subscribed before the first enqueue, so that a result arriving while later tasks are still
    // being queued is counted. The promise resolves at the result that makes the count equal the
    // list's length, so the list must not be empty.
    uploader.results.subscribe((result) => {
      results.push(result);
      if (results.length === list.length) resolve(results);
    });
  });
  const start = performance.now();
  for (const task of list) await uploader.enqueue(task);
  const results = await ended;
  const ms = performance.now() - start;
  // Checked after the clock has stopped; one status other than 200 fails the whole bench.
  if (results.some((r) => r.statusCode !== 200)) throw new Error('an upload through the queue failed');
  return ms;
}

async function plainFetch(list: UploadTask[]): Promise<number> {
  const start = performance.now();
  for (const task of list) {
    const res = await fetch(task.url, { method: 'POST', headers: task.headers, body: formOf(task) });
    // The body is read to its end before the next upload starts, so the plain uploads run strictly
    // one after another.
    await res.text();
    if (res.status !== 200) throw new Error('a plain upload failed');
  }
  return performance.now() - start;
}

async function main(): Promise<void> {
  const server = await startDevServer({ port: 0, quiet: true });
  try {
    const photos = Array.from({ length: PHOTOS }, (_, i) => photo(i + 1));
    const queued: number[] = [];
    const plain: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      // The post and its task list are ready before throughQueue starts its clock, so only the
      // uploads are timed.
      queued.push(await throughQueue(tasks(server.url, await createPost(server.url), photos)));
      plain.push(await plainFetch(tasks(server.url, await createPost(server.url), photos)));
    }
    const best = (list: number[]) => Math.min(...list);
    console.log(`bench:upload  ${PHOTOS} photos of ${PHOTO_BYTES / 1024} KB, best of ${ROUNDS}`);
    console.log(`  through the queue: ${best(queued).toFixed(1)} ms  (rounds: ${queued.map((ms) => ms.toFixed(0)).join(', ')})`);
    console.log(`  plain fetch:       ${best(plain).toFixed(1)} ms  (rounds: ${plain.map((ms) => ms.toFixed(0)).join(', ')})`);
    // Compares the two fastest rounds, which may be different ones: 120 ms against 100 ms prints
    // 1.20.
    console.log(`  ratio queue / plain: ${(best(queued) / best(plain)).toFixed(2)}`);
  } finally {
    await server.close();
  }
}

await main();
