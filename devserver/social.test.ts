/*
 * Checks that standInSubject returns the subject only when the token's provider matches the
 * sign-in type and the subject is lowercase hex with nothing after it; other tokens, or none at
 * all, give undefined.
 */
import { describe, expect, it } from 'vitest';
import { standInSubject } from './social.ts';

describe('standInSubject', () => {
  it.each([
    ['google', 'standin:google:0a1b2c3d4e5f', '0a1b2c3d4e5f'],
    ['facebook', 'standin:facebook:00112233', '00112233'],
    ['apple', 'standin:apple:abcdefabcdef', 'abcdefabcdef'],
    ['google', 'standin:facebook:0a1b2c3d4e5f', undefined],
    ['google', 'ya29.a0AfH6SMBx-real-google-token', undefined],
    ['google', 'standin:google:0A1B2C3D', undefined],
    ['google', 'standin:google:0a1b2c3d:extra', undefined],
    ['google', 'standin:google:', undefined],
    ['google', undefined, undefined],
  ])('%s with %s gives %s', (type, token, subject) => {
    expect(standInSubject(type, token)).toBe(subject);
  });
});
