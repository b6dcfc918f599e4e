import { describe, it } from 'vitest';
import { screenshot } from './support/browser';
import { setUpPhones } from './support/phones';
import { devAppUrl } from './support/slot';

const phones = setUpPhones('empty');

describe('the built app', () => {
  it('loads in a phone-sized Chromium', async () => {
    const page = await (await phones.phone()).newPage();
    await page.goto(devAppUrl());
    await page.getByTestId('home.screen').waitFor();
    await screenshot(page, 'smoke');
  });
});
