/*
 * Checks the rules behind the own profile's grids without drawing anything: which rows go to which
 * grid, what picture, badge and cover a cell gets, and when a grid shows more. The row helper
 * builds a plain public image post, and each case overrides only the fields it is about. The
 * paging cases share one object across their steps, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { OWN_GRID_STEP, OwnGridPaging, isRemoved, ownBadge, ownCellPicture, ownGrids, shownCells } from './own-grid-rules';

/**
 * The overrides are spread last, so passing undefined for a field really clears its default.
 */
const row = (fields: Partial<ZoruMessageRow>) => new ZoruMessageRow({ self: true, shareType: 'PUBLIC', fileType: 'IMAGE', createTime: 1, ...fields });

describe('the own grids', () => {
  it('keep only own rows, split PUBLIC from every other share, newest created first', () => {
    // Rows 3 and 8 drop out, as self must be exactly true. Of the rest, 4 (40) and 1 (10) are
    // PUBLIC; 7 (70), 6 (60), 2 (30) and 5 (20) go to the other grid, even 7, which has no share
    // type at all.
    const rows = [
      row({ zoruId: 1, createTime: 10 }),
      row({ zoruId: 2, createTime: 30, shareType: 'FRIEND' }),
      row({ zoruId: 3, createTime: 50, self: false }),
      row({ zoruId: 4, createTime: 40 }),
      row({ zoruId: 5, createTime: 20, shareType: 'ALL' }),
      row({ zoruId: 6, createTime: 60, shareType: 'PRIVATE' }),
      row({ zoruId: 7, createTime: 70, shareType: undefined }),
      row({ zoruId: 8, createTime: 80, self: undefined }),
    ];
    const grids = ownGrids(rows);
    expect([grids.public.map((r) => r.zoruId), grids.friend.map((r) => r.zoruId)]).toEqual([[4, 1], [7, 6, 2, 5]]);
    // A grid without posts is an empty list, not undefined.
    expect(ownGrids([row({ shareType: 'FRIEND' })]).public).toEqual([]);
  });

  // The badge depends on the count of comma-separated thumbnails, not on the picture shown:
  // "a.jpg,b.jpg" gives two and a badge, "a.jpg" gives one and none. A missing list isn't a count
  // of one, so it keeps "multi".
  it.each([
    ['the first of several thumbnails', { imageThumbsUrls: 'a.jpg,b.jpg', mediaThumbUrl: 'v.jpg' }, 'a.jpg', 'images_white/multi.png'],
    ['one thumbnail: no badge', { imageThumbsUrls: 'a.jpg' }, 'a.jpg', undefined],
    ['an image post without thumbnails: the media thumbnail, still "multi"', { mediaThumbUrl: 'm.jpg' }, 'm.jpg', 'images_white/multi.png'],
    ['nothing at all', {}, undefined, 'images_white/multi.png'],
    ['a video: its thumbnail and the video badge', { fileType: 'VIDEO', mediaThumbUrl: 'v.jpg' }, 'v.jpg', 'images_white/video.png'],
    ['a video with one picture keeps the video badge', { fileType: 'VIDEO', imageThumbsUrls: 'a.jpg' }, 'a.jpg', 'images_white/video.png'],
  ])('a cell of %s', (_case, fields: Partial<ZoruMessageRow>, picture, badge) => {
    expect([ownCellPicture(row(fields)), ownBadge(row(fields))]).toEqual([picture, badge]);
  });

  // DELETED is tested beside NORMAL to pin that other states bring no cover.
  it('covers only a BLOCKED post, which keeps its picture', () => {
    const blocked = row({ state: 'BLOCKED', imageThumbsUrls: 'a.jpg' });
    expect([isRemoved(blocked), ownCellPicture(blocked), isRemoved(row({ state: 'NORMAL' })), isRemoved(row({ state: 'DELETED' }))]).toEqual([true, 'a.jpg', false, false]);
  });
});

describe('the own grids\' paging', () => {
  // 390 wide: the paging point is 130 before the end; the header folds over 201.
  const WIDTH = 390;
  const RANGE = 201;
  // With these defaults the furthest scroll is 2000 - 800 = 1200, so the paging point is at 1200 -
  // 130 = 1070.
  const at = (top: number, height = 2000, viewport = 800) => ({ top, height, viewport });

  it('grows the selected grid by 15 for every scroll event at the paging point, and only that grid', () => {
    const paging = new OwnGridPaging();
    expect([paging.shown(true), paging.shown(false)]).toEqual([OWN_GRID_STEP, OWN_GRID_STEP]);
    expect(paging.onScroll(at(100), RANGE, WIDTH, true)).toBe(false);
    // One px short of the point, although the header is long folded.
    expect(paging.onScroll(at(1069), RANGE, WIDTH, true)).toBe(false);
    expect(paging.onScroll(at(1070), RANGE, WIDTH, true)).toBe(true);
    expect(paging.onScroll(at(1200), RANGE, WIDTH, true)).toBe(true);
    // Two events passed, so 15 + 15 + 15 = 45. Nothing holds back a repeat at the same place; the
    // other grid still has its first 15.
    expect([paging.shown(true), paging.shown(false)]).toEqual([45, 15]);
    expect(paging.onScroll(at(1200), RANGE, WIDTH, false)).toBe(true);
    expect([paging.shown(true), paging.shown(false)]).toEqual([45, 30]);
  });

  it('never draws more cells than there are rows', () => {
    // The shown count may run ahead of the rows, as 45 does over 40, so it is capped when drawing.
    expect([shownCells(40, 15), shownCells(40, 45), shownCells(0, 15)]).toEqual([15, 40, 0]);
  });
});
