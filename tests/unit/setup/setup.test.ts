import { describe, expect, it } from 'vitest';
import { missingBrowserPackages } from '../../../scripts/setup.mjs';

describe('the packages the browser tests need', () => {
  it.each([
    [true, true, []],
    [false, true, ['chromium']],
    // Without a Chinese font, Chromium draws the Traditional Chinese screens as empty boxes.
    [true, false, ['fonts-noto-cjk']],
    [false, false, ['chromium', 'fonts-noto-cjk']],
  ])('with Chromium %s and a Chinese font %s, installs %j', (chromium, cjkFont, missing) => {
    expect(missingBrowserPackages({ chromium, cjkFont })).toEqual(missing);
  });
});
