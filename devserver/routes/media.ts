import type { Hono } from 'hono';
import type { DevContext } from '../app.ts';

/** Stores an uploaded image under /media/ and gives its address as the app will load it. */
export async function storeImage(ctx: DevContext, origin: string, path: string, file: File): Promise<string> {
  ctx.state.media.set(path, { contentType: file.type || 'image/jpeg', bytes: new Uint8Array(await file.arrayBuffer()) });
  return `${origin}${path}`;
}

/** Serves the uploaded files. */
export function registerMedia(app: Hono, ctx: DevContext): void {
  app.get('/media/*', (c) => {
    const file = ctx.state.media.get(c.req.path);
    if (!file) return c.notFound();
    return c.body(file.bytes.slice().buffer, 200, { 'Content-Type': file.contentType, 'Cache-Control': 'no-cache' });
  });
}
