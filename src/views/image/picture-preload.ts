import { logMessage } from '../../app/kernel/log';
import { assetSource } from './assets';

/** Our drawings made so far, by address: held, so that the browser keeps them made. */
const made = new Map<string, HTMLImageElement>();

/**
 * Makes our own drawings ahead of the screen that draws them. The browser
 * makes each SVG picture into a document of its own when its bytes arrive, on
 * the main thread, about 4 ms a picture on a desktop and 15 to 20 on a phone:
 * made for the first time when a list's rows draw, ten of them came before
 * the frame that showed the rows. A picture made here is drawn at once from
 * the browser's memory. Icons are picture files too; unknown names are left
 * out, and a picture that cannot be had is logged.
 */
export async function preloadPictures(names: readonly string[]): Promise<void> {
  if (typeof Image === 'undefined') return;
  await Promise.all(
    names.map(async (name) => {
      const source = assetSource(name);
      const url = source?.kind === 'svg' ? source.url : source?.icon;
      if (url === undefined || made.has(url)) return;
      const picture = new Image();
      picture.src = url;
      made.set(url, picture);
      if (typeof picture.decode !== 'function') return;
      await picture.decode().catch((error: unknown) => logMessage(`[picturePreload] ${name}: ${String(error)}`));
    }),
  );
}
