import type { Locator } from 'playwright-core';

/**
 * The relative luminance (0 black … 1 white) of the colour drawn behind the element: its own background, or the
 * nearest ancestor's that is not transparent, else the page's canvas. A dark theme's page reads well under a
 * half, a light one's above.
 */
export function backgroundLuminance(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    for (let node: Element | null = el; node; node = node.parentElement) {
      const channels = getComputedStyle(node).backgroundColor.match(/[\d.]+/g)?.map(Number) ?? [];
      if (channels.length < 3 || channels[3] === 0) continue;
      const [r, g, b] = channels.slice(0, 3).map((c) => {
        const s = c / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    }
    // Nothing painted: the page's canvas shows, dark (#121212 in Chromium) when the page's colour scheme (the
    // root's, or its meta tag's) is dark or, offering both, the phone asks for dark.
    const meta = document.querySelector('meta[name="color-scheme"]')?.getAttribute('content') ?? '';
    const scheme = `${getComputedStyle(document.documentElement).colorScheme} ${meta}`;
    const dark = scheme.includes('dark') && (!scheme.includes('light') || matchMedia('(prefers-color-scheme: dark)').matches);
    return dark ? 0.006 : 1;
  });
}

/** Whether the theme shows: a dark background under a dark theme, a light one under a light theme. */
export async function showsTheme(target: Locator, theme: 'light' | 'dark'): Promise<boolean> {
  const luminance = await backgroundLuminance(target);
  return theme === 'dark' ? luminance < 0.2 : luminance > 0.6;
}
