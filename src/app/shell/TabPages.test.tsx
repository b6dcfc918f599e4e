// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenModule } from '../kernel/screen-module';
import { TabPages } from './TabPages';

/** A tab whose code has loaded, counting how often it is drawn. */
async function countingTab(name: string, draws: Map<string, number>): Promise<ScreenModule> {
  const screen = new ScreenModule(async () => () => {
    // Counts in the render itself, so a render skipped by memo leaves the number alone.
    draws.set(name, (draws.get(name) ?? 0) + 1);
    return <div data-testid={`tab.${name}`}>{name}</div>;
  });
  // Loading is finished before the tab is handed over, so its first render already draws the
  // counted component.
  await screen.preload();
  return screen;
}

describe('the home shell\'s tab pages', () => {
  afterEach(cleanup);

  it('show the chosen tab, drawn again as it is chosen, and hide the others without drawing them again', async () => {
    const draws = new Map<string, number>();
    const screens = await Promise.all(['friends', 'chat', 'map'].map((name) => countingTab(name, draws)));
    // Reads the pages in tab order as "text:display"; tabs not yet visited have no element and
    // would be missing from the list.
    const shown = () => [...document.querySelectorAll<HTMLElement>('.zoru-index-page')].map((page) => `${page.textContent}:${page.style.display}`);
    // Passes a new Set each time, which causes no redraw of a tab because TabPage receives only
    // the screen and its count.
    const choose = (page: number, visited: number[]) => view.rerender(<TabPages screens={screens} page={page} visited={new Set(visited)} />);
    const view = render(<TabPages screens={screens} page={2} visited={new Set([2])} />);
    choose(0, [2, 0]);
    choose(1, [2, 0, 1]);
    // Leaving the map keeps its count at 1, so its props are unchanged and memo skips it, while
    // friends and chat are each drawn for the first time.
    expect(Object.fromEntries(draws)).toEqual({ friends: 1, chat: 1, map: 1 });
    // The shell drawn again for anything else (a badge, the chooser) draws no tab.
    choose(1, [2, 0, 1]);
    // Coming back raises the map's count from 1 to 2; that changed prop is what gets it past memo,
    // giving the second draw expected below.
    choose(2, [2, 0, 1]);
    expect(shown()).toEqual(['friends:none', 'chat:none', 'map:block']);
    expect(Object.fromEntries(draws)).toEqual({ friends: 1, chat: 1, map: 2 });
  });
});
