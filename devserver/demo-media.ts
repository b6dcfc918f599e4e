import type { DevState } from './state.ts';

// The demo posts' pictures: small landscapes drawn here, one per seed, so
// that the grid, the strip and the detail pages show real pictures without
// any file from elsewhere.

const SKIES: [string, string][] = [
  ['#8ec5fc', '#e0c3fc'],
  ['#f6d365', '#fda085'],
  ['#a1c4fd', '#c2e9fb'],
  ['#fbc2eb', '#a6c1ee'],
  ['#84fab0', '#8fd3f4'],
  ['#ffecd2', '#fcb69f'],
  ['#30cfd0', '#330867'],
  ['#fddb92', '#d1fdff'],
];
const HILLS = ['#6cb655', '#4e8a3e', '#987e5e', '#5a7d9a', '#c46b4f', '#3f6e5a', '#7a5c99', '#2f5d62'];

function pick<T>(list: readonly T[], seed: number, salt: number): T {
  return list[(seed * 7 + salt * 13) % list.length];
}

/** A landscape of a seed: a sky, a sun, two ridges and, for a video, a play mark. */
export function scenePicture(seed: number, video = false): string {
  const [top, bottom] = pick(SKIES, seed, 1);
  const near = pick(HILLS, seed, 2);
  const far = pick(HILLS, seed, 3);
  const sunX = 60 + ((seed * 37) % 200);
  const ridge = (base: number, amp: number, phase: number) => {
    const points: string[] = [];
    for (let x = 0; x <= 320; x += 40) points.push(`${x},${(base + Math.sin((x + phase * 29) / 47) * amp).toFixed(1)}`);
    return `M0,320 L${points.join(' L')} L320,320 Z`;
  };
  const play = video
    ? '<circle cx="160" cy="160" r="34" fill="rgba(0,0,0,0.35)"/><path d="M148 140 L182 160 L148 180 Z" fill="#fff"/>'
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320"><defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs><rect width="320" height="320" fill="url(#sky)"/><circle cx="${sunX}" cy="90" r="30" fill="#fff6d6" opacity="0.9"/><path d="${ridge(200, 26, seed)}" fill="${far}" opacity="0.75"/><path d="${ridge(245, 18, seed + 3)}" fill="${near}"/>${play}</svg>`;
}

/** Stores a seed's picture under /media/ and answers its path. */
export function storeScene(state: DevState, name: string, seed: number, video = false): string {
  const path = `/media/posts/${name}.svg`;
  state.media.set(path, { contentType: 'image/svg+xml', bytes: new TextEncoder().encode(scenePicture(seed, video)) });
  return path;
}
