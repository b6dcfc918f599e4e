import { logMessage } from '../app/kernel/log';
import type { ChatRoomMessage } from '../model/chat';
import { ZoruImageDao } from './dao/zoru-image-dao';
import { ZoruImageRow } from './rows/zoru-image-row';

/**
 * The image table in memory: answers lookups by exact key text without touching
 * the database, and starts the matching table write for every change without
 * waiting for it (a failed write is logged; memory keeps the change).
 */
export class ZoruImageCache {
  private rows: ZoruImageRow[];
  private byKey = new Map<string | undefined, ZoruImageRow[]>();
  /** Keys changed in memory while the start-up load runs; memory wins for them when it lands. */
  private touchedDuringLoad?: Set<string | undefined>;
  /** Bumped by `clear`, so a load that started for the previous account is dropped. */
  private generation = 0;

  constructor(rows: ZoruImageRow[] = []) {
    this.rows = [];
    for (const row of rows) this.append(row);
  }

  /** The rows in memory, in load order and then the order of later additions. */
  get list(): readonly ZoruImageRow[] {
    return this.rows;
  }

  /**
   * Loads the table into memory. Start-up does not wait for it, so a failure is
   * logged here and leaves the list as it was: images are then downloaded again.
   */
  async loadAll(): Promise<void> {
    const generation = this.generation;
    this.touchedDuringLoad = new Set();
    try {
      let loaded: ZoruImageRow[];
      try {
        loaded = await new ZoruImageDao().getAllZoruImage();
      } catch (error) {
        logMessage(`[ZoruImageCache][loadAll] ${String(error)}`);
        return;
      }
      if (generation !== this.generation) return;
      const touched = this.touchedDuringLoad;
      const kept = this.rows;
      this.rows = [];
      this.byKey = new Map();
      for (const row of loaded) if (!touched.has(row.imageUrl)) this.append(row);
      for (const row of kept) this.append(row);
    } finally {
      if (generation === this.generation) this.touchedDuringLoad = undefined;
    }
  }

  contains(key: string): boolean {
    return this.byKey.has(key);
  }

  find(key: string): ZoruImageRow | undefined {
    return this.byKey.get(key)?.[0];
  }

  /** Appends without looking for the key first: callers test with `contains` before they download. */
  add(row: ZoruImageRow): void {
    this.append(row);
    this.touch(row.imageUrl);
    this.start('add', new ZoruImageDao().saveZoruImage(row));
  }

  addAll(rows: readonly ZoruImageRow[]): void {
    for (const row of rows) {
      this.append(row);
      this.touch(row.imageUrl);
    }
    this.start('addAll', new ZoruImageDao().saveOrUpdateZoruImages(rows));
  }

  /** Takes that row object out of memory and deletes every table row of its key. */
  remove(row: ZoruImageRow | undefined | null): void {
    if (!row) return;
    this.take(row);
    this.touch(row.imageUrl);
    this.start('remove', new ZoruImageDao().deleteZoruImage(row));
  }

  /**
   * Moves the bytes of an image being sent, kept under local keys, to the URLs
   * the server gave the stored message. The local keys are deleted from the
   * table by key, so their rows do not outlive the message.
   */
  moveToMessageUrls(message: ChatRoomMessage, imageRow?: ZoruImageRow | null, thumbRow?: ZoruImageRow | null): void {
    const newRows: ZoruImageRow[] = [];
    const oldRows: ZoruImageRow[] = [];
    if (imageRow) {
      newRows.push(new ZoruImageRow({ imageUrl: message.imageUrl, imageUrlUnit8List: imageRow.imageUrlUnit8List }));
      oldRows.push(imageRow);
    }
    if (thumbRow) {
      newRows.push(new ZoruImageRow({ imageUrl: message.thumbImageUrl, imageUrlUnit8List: thumbRow.imageUrlUnit8List }));
      oldRows.push(thumbRow);
    }
    const dao = new ZoruImageDao();
    this.start('moveToMessageUrls', dao.deleteZoruImageKeys(oldRows.map((row) => row.imageUrl)));
    this.start('moveToMessageUrls', dao.saveOrUpdateZoruImages(newRows));
    for (const row of oldRows) {
      this.take(row);
      this.touch(row.imageUrl);
    }
    for (const row of newRows) {
      this.append(row);
      this.touch(row.imageUrl);
    }
  }

  /** Forgets every row in memory (logout); the table is emptied with the others. */
  clear(): void {
    this.generation++;
    this.touchedDuringLoad = undefined;
    this.rows = [];
    this.byKey = new Map();
  }

  private append(row: ZoruImageRow): void {
    this.rows.push(row);
    const same = this.byKey.get(row.imageUrl);
    if (same) same.push(row);
    else this.byKey.set(row.imageUrl, [row]);
  }

  private take(row: ZoruImageRow): void {
    const at = this.rows.indexOf(row);
    if (at < 0) return;
    this.rows.splice(at, 1);
    const same = this.byKey.get(row.imageUrl) ?? [];
    const left = same.filter((r) => r !== row);
    if (left.length > 0) this.byKey.set(row.imageUrl, left);
    else this.byKey.delete(row.imageUrl);
  }

  private touch(key: string | undefined): void {
    this.touchedDuringLoad?.add(key);
  }

  private start(method: string, write: Promise<void>): void {
    write.catch((error: unknown) => logMessage(`[ZoruImageCache][${method}] table write failed: ${String(error)}`));
  }
}
