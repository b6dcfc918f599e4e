import type { Hono } from 'hono';

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>` +
    `<body style="font-family:sans-serif;margin:16px;line-height:1.5;color:#333"><h1 style="font-size:20px">${title}</h1><p>${body}</p></body></html>`;
}

/** The terms and privacy pages the welcome step links to, as the development server shows them. */
export function registerLegalPages(app: Hono): void {
  app.get('/terms', (c) => c.html(page('Terms of Service', 'These are the terms of the development server. Nothing here is kept.')));
  app.get('/privacy', (c) => c.html(page('Privacy Policy', 'The development server keeps its data in memory only, until it stops.')));
}
