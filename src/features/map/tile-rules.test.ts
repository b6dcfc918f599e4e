/*
 * Checks the lock, badge and picture rules of a post tile on rows built in memory. The lock cases
 * also depend on Globals.lastLocation, which is set before each test because tileUnlocked reads it
 * from there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Globals } from '../../app/state/globals';
import { ZoruMessageRow } from '../../store/rows/zoru-message-row';
import { offsetNorth } from './testing/positions';
import { tileBadge, tileLock, tilePicture, tileUnlocked } from './tile-rules';

const HERE = { latitude: 25.034237, longitude: 121.564623 };
/**
 * Without overrides the row is an unread normal post at distance zero; the given fields come last
 * and replace these defaults.
 */
const row = (fields: Partial<ZoruMessageRow>) => new ZoruMessageRow({ zoruId: 1, read: false, postKind: 'NORMAL', state: 'NORMAL', lat: HERE.latitude, lng: HERE.longitude, ...fields });

beforeEach(() => {
  Globals.lastLocation = HERE;
});

describe('a post tile', () => {
  // The 60 m and 100 m cases stand on either side of the unlock range, so a range moved to a value
  // between them would still pass. The read post at 500 m shows that reading a post ends its range
  // check.
  it.each<[string, Partial<ZoruMessageRow>, string]>([
    ['a plain unread post', {}, 'none'],
    ['a reported post, read or not', { state: 'BLOCKED', read: true }, 'reported'],
    ['an unread location post 60 m away', { postKind: 'LOCATION', ...offsetNorth(HERE, 60) }, 'unlocked'],
    ['an unread location post 100 m away', { postKind: 'LOCATION', ...offsetNorth(HERE, 100) }, 'locked'],
    ['an unread location post 500 m away', { postKind: 'LOCATION', ...offsetNorth(HERE, 500) }, 'locked'],
    ['a read location post far away', { postKind: 'LOCATION', read: true, ...offsetNorth(HERE, 500) }, 'none'],
  ])('of %s shows the lock %s', (_name, fields, lock) => {
    const post = row(fields);
    expect(tileLock(post, tileUnlocked(post))).toBe(lock);
  });

  it.each<[string, Partial<ZoruMessageRow>, string | undefined]>([
    ['three pictures', { fileType: 'IMAGE', imageThumbsUrls: 'a,b,c' }, 'images_white/multi.png'],
    ['one picture', { fileType: 'IMAGE', imageThumbsUrls: 'a' }, undefined],
    ['a video', { fileType: 'VIDEO', mediaThumbUrl: 'v' }, 'images_white/video.png'],
  ])('of %s has the badge %s', (_name, fields, badge) => {
    expect(tileBadge(row(fields))).toBe(badge);
  });

  it('shows the first thumbnail, else the video’s, else nothing', () => {
    expect(tilePicture(row({ imageThumbsUrls: 'first,second', mediaThumbUrl: 'v' }))).toBe('first');
    expect(tilePicture(row({ mediaThumbUrl: 'v' }))).toBe('v');
    expect(tilePicture(row({}))).toBeUndefined();
  });
});
