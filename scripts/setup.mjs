// Puts in place what `npm start` and `npm test` need on a fresh clone:
// the npm packages from the lock file, and for the browser tests a Chromium
// and a Chinese font.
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

/** Debian's CJK fonts: without a Chinese font, Chromium draws the Traditional Chinese screens as empty boxes. */
const CJK_FONT_PACKAGE = 'fonts-noto-cjk';

/** Whether a font for Traditional Chinese is installed: asked of fontconfig, else of dpkg. */
export function hasCjkFont() {
  const fonts = spawnSync('fc-list', [':lang=zh-tw', 'family'], { encoding: 'utf8' });
  if (fonts.status === 0) return fonts.stdout.trim() !== '';
  const dpkg = spawnSync('dpkg-query', ['-W', '-f=${Status}', CJK_FONT_PACKAGE], { encoding: 'utf8' });
  return dpkg.status === 0 && dpkg.stdout.includes('install ok installed');
}

/** The Debian packages the browser tests need that this machine lacks. */
export function missingBrowserPackages({ chromium = findChromium() !== undefined, cjkFont = hasCjkFont() } = {}) {
  return [...(chromium ? [] : ['chromium']), ...(cjkFont ? [] : [CJK_FONT_PACKAGE])];
}

/** Installs Chromium and the Chinese font with apt-get when either is missing (the browser tests only). */
export function ensureBrowserPackages() {
  const missing = missingBrowserPackages();
  if (missing.length === 0) return;
  const asRoot = process.getuid?.() === 0;
  const sudo = asRoot ? '' : 'sudo ';
  console.log(`Installing Debian's ${missing.join(' and ')} for the browser tests.`);
  run(`${sudo}apt-get update -qq`);
  run(`${sudo}env DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${missing.join(' ')}`);
  if (!findChromium()) throw new Error('chromium is still not on PATH after apt-get install');
}

export function npx(args, options = {}) {
  return spawnSync('npx', args, { cwd: root, stdio: 'inherit', ...options });
}

export { root };
