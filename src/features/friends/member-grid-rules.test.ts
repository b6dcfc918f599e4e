/*
 * Checks the grid rules on hand-built rows, with no store, view-model or drawing involved. The
 * cases start from a plain public picture post and override just the fields the rule under test
 * reads, so an expected value can be traced to them. Distances are made by walking north from one
 * fixed phone position, which the lock rule then measures back.
 */
import { describe, expect, it } from 'vitest';
import { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { GeoMath } from '../map/geo-math';
import { GRID_STEP, cellCount, cellPicture, emptyGridKind, hasLockOverlay, isUnlocked, mediaBadge, tabMessages } from './member-grid-rules';

const HERE = { latitude: 25.0478, longitude: 121.5319 };
/**
 * The spread comes last, so a field passed as undefined replaces its default; the tab test needs
 * that for a post with no share.
 */
const post = (fields: Partial<ZoruMessageRow> = {}) => new ZoruMessageRow({ zoruId: 1, memberId: 5, shareType: 'PUBLIC', postKind: 'NORMAL', fileType: 'IMAGE', ...fields });
/** A post `metres` north of the phone. */
const north = (metres: number, fields: Partial<ZoruMessageRow> = {}) => {
  const at = GeoMath.destinationPoint(HERE, metres, 0);
  return post({ lat: at.latitude, lng: at.longitude, ...fields });
};

describe('the member message grid', () => {
  it('puts the public posts in the first tab and every other share, or none, in the second', () => {
    // Post 4 pins the exact match: "ALL" sounds public, yet only "PUBLIC" belongs to the first
    // tab.
    const rows = [post({ zoruId: 1 }), post({ zoruId: 2, shareType: 'FRIEND' }), post({ zoruId: 3, shareType: undefined }), post({ zoruId: 4, shareType: 'ALL' })];
    expect(tabMessages(rows, true).map((r) => r.zoruId)).toEqual([1]);
    expect(tabMessages(rows, false).map((r) => r.zoruId)).toEqual([2, 3, 4]);
  });

  it('shows 15 cells of 40 posts at first, and 15 more with each step, up to 40', () => {
    // The visible count may run past the posts: the third step asks for 45 and the fourth for 60,
    // and both are cut to 40.
    const steps = [GRID_STEP, GRID_STEP * 2, GRID_STEP * 3, GRID_STEP * 4].map((visible) => cellCount(40, visible));
    expect(steps).toEqual([15, 30, 40, 40]);
  });

  // The two flags are the overlay, then whether the post opens. With a limit of 100 m, 80 passes
  // and 150 does not. A post without coordinates has no distance to compare, and NaN <= 100 is
  // false, so it stays locked.
  it.each<[string, ZoruMessageRow, boolean, boolean]>([
    ['an unread location post 80 m away can be unlocked', north(80, { postKind: 'LOCATION' }), true, true],
    ['one 150 m away cannot', north(150, { postKind: 'LOCATION' }), true, false],
    ['one read has no overlay at any distance', north(150, { postKind: 'LOCATION', read: true }), false, true],
    ['any other kind never has one', north(150, { postKind: 'TIME' }), false, true],
    ['a location post at no known place stays locked', post({ postKind: 'LOCATION' }), true, false],
  ])('%s', (_name, row, overlay, unlocked) => {
    expect([hasLockOverlay(row), isUnlocked(row, HERE)]).toEqual([overlay, unlocked]);
  });

  // The text case keeps the default type IMAGE and counts 0 thumbnails, so the "at most one" rule
  // drops its badge. That rule covers pictures only: the last row has one thumbnail too, but its
  // kind still earns the video badge.
  it.each<[string, Partial<ZoruMessageRow>, string | undefined]>([
    ['one picture has no badge', { imageThumbsUrls: 'a.jpg' }, undefined],
    ['three show the several-pictures badge', { imageThumbsUrls: 'a.jpg,b.jpg,c.jpg' }, 'images_white/multi.png'],
    ['a text alone has none', {}, undefined],
    ['a video shows the video badge', { fileType: 'VIDEO', mediaThumbUrl: 'v.jpg' }, 'images_white/video.png'],
    ['so does a sound', { fileType: 'AUDIO' }, 'images_white/video.png'],
    ['and any other kind', { fileType: 'OTHERS', imageThumbsUrls: 'a.jpg' }, 'images_white/video.png'],
  ])('%s', (_name, fields, badge) => {
    expect(mediaBadge(post(fields))).toBe(badge);
  });

  it.each<[Partial<ZoruMessageRow>, string | undefined]>([
    [{ imageThumbsUrls: 'a.jpg,b.jpg', mediaThumbUrl: 'v.jpg' }, 'a.jpg'],
    [{ mediaThumbUrl: 'v.jpg' }, 'v.jpg'],
    [{}, undefined],
  ])('draws the first thumbnail, else the media thumbnail, else nothing: %o', (fields, picture) => {
    expect(cellPicture(post(fields))).toBe(picture);
  });

  // INVITED appears twice because the public flag is tested before the relation.
  it.each<[string | undefined, boolean, string]>([
    ['INVITED', false, 'notFriends'],
    [undefined, false, 'notFriends'],
    ['CONFIRMED', false, 'noPosts'],
    ['BLOCK', false, 'noPosts'],
    ['INVITED', true, 'noPosts'],
  ])('an empty tab of a member in %s (public %s) says %s', (state, isPublic, kind) => {
    expect(emptyGridKind(state, isPublic)).toBe(kind);
  });
});
