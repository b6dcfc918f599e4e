// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocaleProvider } from '../../app/state/texts';
import { DropChip, dropChipText } from './drop-chip';
import { EmptyItemsView } from './EmptyItemsView';

// The rows of each table render the same test id, and `getByTestId` throws on two matches, so each
// tree has to go before the next one is drawn.
afterEach(() => cleanup());

const EN = { languageCode: 'en', countryCode: 'US' };
const ZH = { languageCode: 'zh', countryCode: 'TW' };
const inLocale = (zh: boolean, node: ReactNode) => render(<AppLocaleProvider locale={zh ? ZH : EN}>{node}</AppLocaleProvider>);

describe('the drop chip', () => {
  // Zero takes the plus sign, and a negative amount is written by its magnitude, so -5 does not
  // come out as "--5".
  it.each([
    [0, '+0'],
    [35, '+35'],
    [-5, '-5'],
    [-1200, '-1200'],
  ])('writes %s as %s, with one sign', (amount, text) => {
    // The signs are passed in, so this table needs no locale; the rendered chip below takes them
    // from the app's texts.
    expect(dropChipText(amount, '+', '-')).toBe(text);
  });

  it.each([false, true])('draws the signed number before the white drop (zh %s)', (zh) => {
    inLocale(zh, <DropChip amount={-5} />);
    const chip = screen.getByTestId('points.dropChip');
    expect(chip.textContent).toBe('-5');
    // Being the last element while the text content is just "-5" puts the picture after the
    // number.
    expect(chip.lastElementChild?.getAttribute('data-asset')).toBe('images_white/water.png');
    expect(chip.style.height).toBe('20px');
    expect(chip.style.marginRight).toBe('8px');
  });
});

describe('the empty-items view', () => {
  it.each([
    [false, 'No props in the box'],
    [true, '箱子裡沒有任何道具'],
  ])('shows the box picture and speaks of props (zh %s)', (zh, text) => {
    // The expected sentence differs by locale, while the picture checked below is the same in
    // both.
    inLocale(zh, <EmptyItemsView />);
    const view = screen.getByTestId('points.emptyItems');
    expect(view.textContent).toBe(text);
    expect(view.querySelector('[data-asset="images/prop.png"]')?.tagName).toBe('IMG');
  });
});
