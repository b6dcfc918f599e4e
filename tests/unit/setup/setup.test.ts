import { describe, expect, it } from 'vitest';
import { missingBrowserPackages } from '../../../scripts/setup.mjs';

describe('the packages the browser tests need', () => {
  it.each([
    [true, true, true, []],
    [false, true, true, ['chromium']],
    // Without a Chinese font, Chromium draws the Traditional Chinese screens as empty boxes; without a colour
    // emoji font, every emoji.
    [true, false, true, ['fonts-noto-cjk']],
    [true, true, false, ['fonts-noto-color-emoji']],
    [false, false, false, ['chromium', 'fonts-noto-cjk', 'fonts-noto-color-emoji']],
  ])('with Chromium %s, a Chinese font %s and an emoji font %s, installs %j', (chromium, cjkFont, emojiFont, missing) => {
    expect(missingBrowserPackages({ chromium, cjkFont, emojiFont })).toEqual(missing);
  });
});
