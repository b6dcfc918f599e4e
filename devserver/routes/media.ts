import type { Hono } from 'hono';
import type { DevContext } from '../app.ts';

/** Stores an uploaded image under /media/ and gives its address as the app will load it. */
/** Whether the uploaded file is a JPEG by its first bytes: the avatars are served and shown as JPEG whatever a form calls them. */
export async function isJpegFile(file: File): Promise<boolean> {
  const head = new Uint8Array(await file.slice(0, 3).arrayBuffer());
  return head.length === 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
}

export async function storeImage(ctx: DevContext, origin: string, path: string, file: File): Promise<string> {
  ctx.state.media.set(path, { contentType: file.type || 'image/jpeg', bytes: new Uint8Array(await file.arrayBuffer()) });
  return `${origin}${path}`;
}

/** A file held back by the hang switch is answered with an error after this, so no request waits for ever. */
export const MEDIA_HANG_MS = 60_000;

/** Serves the uploaded files, as the test switch lets them through. */
export function registerMedia(app: Hono, ctx: DevContext): void {
  app.get('/media/*', async (c) => {
    const fault = ctx.state.mediaFault;
    if (fault && c.req.path.includes(fault.match)) {
      if (fault.mode === 'fail') return c.text('media unavailable', 500);
      if (fault.mode === 'empty') return c.body(null, 200, { 'Content-Type': 'image/jpeg' });
      await new Promise((resolve) => setTimeout(resolve, MEDIA_HANG_MS));
      return c.text('gave up', 504);
    }
    const file = ctx.state.media.get(c.req.path);
    if (!file) return c.notFound();
    return c.body(file.bytes.slice().buffer, 200, { 'Content-Type': file.contentType, 'Cache-Control': 'no-cache' });
  });
}
