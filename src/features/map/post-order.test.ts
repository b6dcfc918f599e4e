/*
 * Checks the pure ordering functions behind the map's lists: where videos are placed, how posts
 * sort by time or weight, and how reply records become stored rows. Rows are compared by `zoruId`,
 * so the expected arrays read as the final order.
 */
import { describe, expect, it } from 'vitest';
import { ZoruMessage } from '../../model/zoru-message';
import { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { newestFirst, placeVideos, rowsById, rowsOfRecords, videoSlot, weightOrder } from './post-order';

const row = (zoruId: number, fileType = 'IMAGE') => new ZoruMessageRow({ zoruId, fileType });

describe('the hot list’s videos', () => {
  it('go to 1, 9, 18, 30, 38 and 47', () => {
    expect([0, 1, 2, 3, 4, 5].map(videoSlot)).toEqual([1, 9, 18, 30, 38, 47]);
  });

  it('move the first six videos of a 60-row list there; the other two videos and every other row keep their order', () => {
    const videos = new Set([3, 7, 12, 20, 25, 33, 41, 55]);
    // Each id equals the row's starting index, so the placed ids show where a row came from.
    const rows = Array.from({ length: 60 }, (_, i) => row(i, videos.has(i) ? 'VIDEO' : 'IMAGE'));
    const placed = placeVideos(rows).map((r) => r.zoruId);
    expect([1, 9, 18, 30, 38, 47].map((i) => placed[i])).toEqual([3, 7, 12, 20, 25, 33]);
    const others = placed.filter((id) => ![3, 7, 12, 20, 25, 33].includes(id as number));
    // With the six moved videos left out of both sides, the rest must match in sequence, videos 41
    // and 55 included.
    expect(others).toEqual(rows.map((r) => r.zoruId).filter((id) => ![3, 7, 12, 20, 25, 33].includes(id as number)));
    expect(placed).toHaveLength(60);
  });

  it('with a short list, puts a video whose place is past the end last, losing none', () => {
    const rows = [row(0), row(1, 'VIDEO'), row(2), row(3, 'VIDEO'), row(4, 'VIDEO')];
    // Taking out 1, 3 and 4 leaves 0 and 2. Video 1 goes back to slot 1; slots 9 and 18 lie past
    // the end, so 3 and then 4 are put last.
    expect(placeVideos(rows).map((r) => r.zoruId)).toEqual([0, 1, 2, 3, 4]);
    expect(placeVideos([row(0, 'VIDEO')]).map((r) => r.zoruId)).toEqual([0]);
  });
});

describe('the lists’ orders', () => {
  it('orders by clock time when set, else creation time, newest first', () => {
    // The sort keys are 10, 50 and 20: a clock time of 0 counts as not set, so post 3 falls back
    // to its creation time.
    const rows = [new ZoruMessageRow({ zoruId: 1, createTime: 10 }), new ZoruMessageRow({ zoruId: 2, createTime: 5, clockTime: 50 }), new ZoruMessageRow({ zoruId: 3, createTime: 20, clockTime: 0 })];
    expect(newestFirst(rows).map((r) => r.zoruId)).toEqual([2, 3, 1]);
  });

  it('orders records by weight, highest first, and replaces them by their rows, leaving out those without one', () => {
    // Record 9 has no row in the map below, so it drops out wherever its missing weight would sort
    // it.
    const records = [new ZoruMessage({ id: 1, weight: 1 }), new ZoruMessage({ id: 2, weight: 3 }), new ZoruMessage({ id: 9 }), new ZoruMessage({ id: 3, weight: 2 })];
    const byId = rowsById([row(1), row(2), row(3)]);
    expect(rowsOfRecords(weightOrder(records), byId).map((r) => r.zoruId)).toEqual([2, 3, 1]);
  });
});
