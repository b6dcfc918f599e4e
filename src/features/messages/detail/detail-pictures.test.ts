import { describe, expect, it } from 'vitest';
import { assetSource } from '../../../views/image/assets';
import { NOTIFICATION_ROW_PICTURES } from '../../notifications/NotificationRow';
import { DETAIL_PICTURES } from './detail-pictures';

describe('the pictures made ahead of a first screen', () => {
  // A name that resolves to nothing is made by nobody, and the first screen makes its picture late again.
  it.each([
    ['a post', DETAIL_PICTURES],
    ['the notification rows', NOTIFICATION_ROW_PICTURES],
  ])('of %s are all known pictures', (_what, names) => {
    expect(names.filter((name) => assetSource(name) === undefined)).toEqual([]);
  });
});
