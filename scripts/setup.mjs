// Puts in place what `npm start` and `npm test` need on a fresh clone:
// the npm packages from the lock file, a Chinese and a colour emoji font,
// and for the browser tests a Chromium.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

function run(cmd) {
  console.log(`$ ${cmd}`);
  execSync(cmd, { cwd: root, stdio: 'inherit' });
}

export function ensurePackages() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  run('npm ci --no-audit --no-fund');
}

/** The Chromium to drive: CHROMIUM_PATH when set, else the first chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

/**
 * Debian's fonts the screens need, each with the fontconfig pattern that finds an installed one: without them,
 * Chromium draws Traditional Chinese text and emoji as empty boxes.
 */
const FONTS = {
  cjk: { pkg: 'fonts-noto-cjk', pattern: ':lang=zh-tw' },
  // Colour emoji fonts declare the emoji script; a black-and-white font with a few smileys does not.
  emoji: { pkg: 'fonts-noto-color-emoji', pattern: ':lang=und-zsye' },
};

/** Whether a font of the kind is installed: asked of fontconfig, else of dpkg. */
function hasFont({ pkg, pattern }) {
  const fonts = spawnSync('fc-list', [pattern, 'family'], { encoding: 'utf8' });
  if (fonts.status === 0) return fonts.stdout.trim() !== '';
  const dpkg = spawnSync('dpkg-query', ['-W', '-f=${Status}', pkg], { encoding: 'utf8' });
  return dpkg.status === 0 && dpkg.stdout.includes('install ok installed');
}

export const hasCjkFont = () => hasFont(FONTS.cjk);
export const hasEmojiFont = () => hasFont(FONTS.emoji);

/** The Debian fonts this machine lacks. */
export function missingFontPackages({ cjkFont = hasCjkFont(), emojiFont = hasEmojiFont() } = {}) {
  return [...(cjkFont ? [] : [FONTS.cjk.pkg]), ...(emojiFont ? [] : [FONTS.emoji.pkg])];
}

/** The Debian packages the browser tests need that this machine lacks: Chromium and the fonts. */
export function missingBrowserPackages({ chromium = findChromium() !== undefined, ...fonts } = {}) {
  return [...(chromium ? [] : ['chromium']), ...missingFontPackages(fonts)];
}

function aptInstall(missing, purpose) {
  if (missing.length === 0) return;
  const asRoot = process.getuid?.() === 0;
  const sudo = asRoot ? '' : 'sudo ';
  console.log(`Installing Debian's ${missing.join(' and ')} ${purpose}.`);
  run(`${sudo}apt-get update -qq`);
  run(`${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`);
}

/** Installs the Chinese and the emoji font with apt-get when either is missing (`npm start`: the browser is the user's). */
export function ensureFontPackages() {
  aptInstall(missingFontPackages(), 'for the Chinese text and the emoji');
}

/** Installs Chromium and the fonts with apt-get when any is missing (the browser tests). */
export function ensureBrowserPackages() {
  aptInstall(missingBrowserPackages(), 'for the browser tests');
  if (!findChromium()) throw new Error('chromium is still not on PATH after apt-get install');
}

export function npx(args, options = {}) {
  return spawnSync('npx', args, { cwd: root, stdio: 'inherit', ...options });
}

export { root };
