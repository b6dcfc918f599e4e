/*
 * Keeps a photo library in IndexedDB for a browser, and draws its first photos and clips on a
 * canvas. Calls reach the records through one private method, which opens the database once, fills
 * it when empty and starts a new transaction each time. Album counts are made from whole records,
 * while pages walk an index backwards and stop once they are full. A thumbnail turns its record
 * into a bitmap first, then fits that to the size asked.
 */
import { coverFitJpeg } from './cover-fit';
import { recordStandInCall } from './stand-in-log';
import { VideoFrameReader } from './video/video-frames';
import type { PickedFile } from './picked-file';
import { ALL_ALBUM_ID, type LibraryAlbum, type LibraryItem, type LibraryMediaType, type PhotoLibraryService } from './photo-library';

const DB_NAME = 'zoru-photo-library';
const STORE = 'items';
/** Set in local storage, the library answers no album, as a phone with photo access refused. */
export const REFUSED_KEY = 'zoru.standInLibrary.refused';
const THUMBNAIL_QUALITY = 0.8;
const SEED_PHOTO = { width: 1080, height: 1440 };
const SEED_CLIP = { width: 640, height: 360, ms: 1500, fps: 15 };

interface StoredItem extends LibraryItem {
  readonly album: string;
  readonly added: number;
  readonly blob: Blob;
  /** A clip's cover picture, kept when it was made here. */
  readonly poster?: Blob;
}

export const STAND_IN_ALBUMS = { camera: 'Camera', travel: 'Travel' } as const;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Items of a type, and of an album and a type, by the time they were added: a page reads only its own rows. */
const BY_TYPE = 'byTypeAdded';
/**
 * The parts matched exactly come first in the key and the time last, so one unbroken key range
 * holds an album's items of a type in order of time.
 */
const BY_ALBUM = 'byAlbumTypeAdded';

function openDb(): Promise<IDBDatabase> {
  const opening = indexedDB.open(DB_NAME, 2);
  opening.onupgradeneeded = () => {
    // Runs for a new database and for one of a lower version. A store already there is reached
    // through the upgrade's own transaction, the only place where an index can be added, and keeps
    // its items; the new indexes are filled from them.
    const store = opening.result.objectStoreNames.contains(STORE) ? opening.transaction!.objectStore(STORE) : opening.result.createObjectStore(STORE, { keyPath: 'id' });
    if (!store.indexNames.contains(BY_TYPE)) store.createIndex(BY_TYPE, ['type', 'added']);
    if (!store.indexNames.contains(BY_ALBUM)) store.createIndex(BY_ALBUM, ['album', 'type', 'added']);
  };
  return request(opening);
}

/** `size` values of a cursor after skipping `offset` of them. */
function pageOf<T>(opening: IDBRequest<IDBCursorWithValue | null>, offset: number, size: number): Promise<T[]> {
  return new Promise((resolve, reject) => {
    const values: T[] = [];
    let skipped = offset === 0;
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const cursor = opening.result;
      if (!cursor) return resolve(values);
      // `advance` fires this handler again on the row it lands on, and throws for 0, which is why
      // an offset of 0 counts as skipped from the start. With offset 40 and size 20 the first call
      // jumps from row 0 to row 40, and the next 20 take rows 40 to 59. An offset past the end
      // meets a null cursor and gives an empty page.
      if (!skipped) {
        skipped = true;
        return cursor.advance(offset);
      }
      values.push(cursor.value as T);
      if (values.length < size) cursor.continue();
      else resolve(values);
    };
  });
}

function canvasBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no blob'))), type, quality));
}

/** A generated photo: a colour field with its number, so each is told apart. */
async function seedPhoto(index: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = SEED_PHOTO.width;
  canvas.height = SEED_PHOTO.height;
  const g = canvas.getContext('2d')!;
  // Steps of 47 degrees keep the 14 seeded hues apart after wrapping: photo 7 gets 329 and photo 8
  // gets 376 % 360 = 16.
  const hue = (index * 47) % 360;
  const fill = g.createLinearGradient(0, 0, canvas.width, canvas.height);
  fill.addColorStop(0, `hsl(${hue} 70% 55%)`);
  fill.addColorStop(1, `hsl(${(hue + 60) % 360} 70% 35%)`);
  g.fillStyle = fill;
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.fillStyle = 'rgba(255,255,255,0.85)';
  g.font = 'bold 280px sans-serif';
  g.textAlign = 'center';
  g.fillText(String(index + 1), canvas.width / 2, canvas.height / 2 + 100);
  return canvasBlob(canvas, 'image/jpeg', 0.9);
}

/** A generated clip: a moving bar recorded from a canvas (WebM, whatever its name), with its first frame as its cover. */
async function seedClip(index: number): Promise<{ blob: Blob; poster: Blob }> {
  const canvas = document.createElement('canvas');
  canvas.width = SEED_CLIP.width;
  canvas.height = SEED_CLIP.height;
  const g = canvas.getContext('2d')!;
  const stream = canvas.captureStream(SEED_CLIP.fps);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
  const chunks: Blob[] = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const started = performance.now();
  const draw = () => {
    const t = (performance.now() - started) / SEED_CLIP.ms;
    g.fillStyle = `hsl(${(index * 90 + t * 120) % 360} 60% 40%)`;
    g.fillRect(0, 0, canvas.width, canvas.height);
    g.fillStyle = '#fff';
    g.fillRect(t * canvas.width, 0, 40, canvas.height);
  };
  // The cover is taken from this first drawing, before the timer starts, so the bar is still near
  // the left edge. At 750 of the 1500 ms, t is 0.5 and the bar stands at x = 320.
  draw();
  const poster = await canvasBlob(canvas, 'image/jpeg', 0.9);
  const timer = setInterval(draw, 1000 / SEED_CLIP.fps);
  recorder.start();
  await new Promise((resolve) => setTimeout(resolve, SEED_CLIP.ms));
  // The handler is set before `stop()` so that the event can't be missed. The recorder delivers
  // its last data before `stop` fires, so `chunks` is complete only after this wait.
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  recorder.stop();
  await stopped;
  clearInterval(timer);
  for (const track of stream.getTracks()) track.stop();
  return { blob: new Blob(chunks, { type: 'video/webm' }), poster };
}

/** A clip's cover frame a little after its start: a frame at 0 may not be drawn yet. */
const COVER_FRAME_MS = 100;

/**
 * The caller owns the bitmap and must close it. A clip without a cover, such as one put in by
 * `add`, has a frame read from the video; the inner `await` keeps the reader until that frame is a
 * bitmap.
 */
async function imageOf({ blob, type, poster }: StoredItem): Promise<ImageBitmap> {
  if (type === 'image') return createImageBitmap(blob);
  if (poster) return createImageBitmap(poster);
  const reader = new VideoFrameReader(blob);
  try {
    return await createImageBitmap(await reader.frame(COVER_FRAME_MS, 90));
  } finally {
    reader.dispose();
  }
}

/**
 * The browser's photo library: items in IndexedDB, seeded at the first use
 * with generated photos and two short clips in two albums. The development
 * page adds files to it; local storage's `REFUSED_KEY` makes it answer as a
 * library the user refused.
 */
export class StandInPhotoLibrary implements PhotoLibraryService {
  private db?: Promise<IDBDatabase>;

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // The promise is kept, not the database, so calls made together at the start share one opening
    // and one seeding.
    this.db ??= openDb().then(async (db) => {
      const count = await request(db.transaction(STORE).objectStore(STORE).count());
      if (count === 0) await this.seed(db);
      return db;
    });
    // A transaction ends by itself once it has no request left, so a caller must use the store it
    // gets at once and ask for a new one next time.
    return (await this.db).transaction(STORE, mode).objectStore(STORE);
  }

  private async seed(db: IDBDatabase): Promise<void> {
    const items: StoredItem[] = [];
    const now = Date.now();
    for (let i = 0; i < 14; i++) {
      const album = i < 9 ? STAND_IN_ALBUMS.camera : STAND_IN_ALBUMS.travel;
      items.push({ id: `seed-photo-${i}`, album, type: 'image', ...SEED_PHOTO, added: now - i * 1000, blob: await seedPhoto(i) });
    }
    for (let i = 0; i < 2; i++) {
      const album = i === 0 ? STAND_IN_ALBUMS.camera : STAND_IN_ALBUMS.travel;
      items.push({ id: `seed-clip-${i}`, album, type: 'video', width: SEED_CLIP.width, height: SEED_CLIP.height, added: now + i, ...(await seedClip(i)) });
    }
    // Opened only after all photos and clips are made: a transaction left idle during that work
    // would already have ended.
    const store = db.transaction(STORE, 'readwrite').objectStore(STORE);
    await Promise.all(items.map((item) => request(store.put(item))));
  }

  /** Adds a file to an album (the development page, and the gallery bench). */
  async add(file: Blob, album: string, size: { width: number; height: number }): Promise<string> {
    const type: LibraryMediaType = file.type.startsWith('video') ? 'video' : 'image';
    const id = `added-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`;
    await request((await this.store('readwrite')).put({ id, album, type, ...size, added: Date.now(), blob: file } satisfies StoredItem));
    return id;
  }

  private async all(type: LibraryMediaType): Promise<StoredItem[]> {
    const items = (await request((await this.store('readonly')).getAll())) as StoredItem[];
    return items.filter((item) => item.type === type).sort((a, b) => b.added - a.added);
  }

  async albums(type: LibraryMediaType): Promise<LibraryAlbum[]> {
    recordStandInCall('photoLibrary', 'albums', type);
    if (localStorage.getItem(REFUSED_KEY) === '1') return [];
    const items = await this.all(type);
    if (items.length === 0) return [];
    const counts = new Map<string, number>();
    // The items come newest first and a Map keeps insertion order, so albums follow the order of
    // their newest item. The seeded photos give Recents 14, Camera 9, Travel 5; the seeded clips
    // give Travel before Camera, as clip 1 is the later one.
    for (const item of items) counts.set(item.album, (counts.get(item.album) ?? 0) + 1);
    return [{ id: ALL_ALBUM_ID, name: 'Recents', count: items.length }, ...[...counts].map(([name, count]) => ({ id: name, name, count }))];
  }

  async items(albumId: string, type: LibraryMediaType, page: number, size: number): Promise<LibraryItem[]> {
    recordStandInCall('photoLibrary', 'items', albumId, type, page, size);
    const store = await this.store('readonly');
    const all = albumId === ALL_ALBUM_ID;
    // The infinite bounds take in every time while the type, and the album if one is given, stay
    // fixed. 'prev' starts at the latest time, and page 2 of size 5 skips 10 rows.
    const range = all ? IDBKeyRange.bound([type, -Infinity], [type, Infinity]) : IDBKeyRange.bound([albumId, type, -Infinity], [albumId, type, Infinity]);
    const cursor = store.index(all ? BY_TYPE : BY_ALBUM).openCursor(range, 'prev');
    return (await pageOf<StoredItem>(cursor, page * size, size)).map(({ id, type: t, width, height }) => ({ id, type: t, width, height }));
  }

  private async stored(itemId: string): Promise<StoredItem> {
    const item = (await request((await this.store('readonly')).get(itemId))) as StoredItem | undefined;
    if (!item) throw new Error(`no library item ${itemId}`);
    return item;
  }

  async thumbnail(itemId: string, width: number, height: number): Promise<Uint8Array> {
    recordStandInCall('photoLibrary', 'thumbnail', itemId, width, height);
    const image = await imageOf(await this.stored(itemId));
    try {
      // Awaited here so that the bitmap is closed after the JPEG is made, not while it is still
      // being drawn.
      return await coverFitJpeg(image, width, height, THUMBNAIL_QUALITY);
    } finally {
      image.close();
    }
  }

  async file(itemId: string): Promise<PickedFile> {
    const item = await this.stored(itemId);
    const extension = item.type === 'video' ? 'mp4' : 'jpg';
    return { blob: item.blob, name: `${item.id}.${extension}` };
  }
}
