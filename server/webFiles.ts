import { readFileSync } from 'node:fs';
import { extname } from 'node:path';

import { fileBelow } from './contentServer';
import type { HttpExchange } from './HttpExchange';
import { pngImage } from './pngImage';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.txt': 'text/plain; charset=utf-8',
};

/**
 * The web build: files below `webRoot`, and index.html for every other GET of a page address (the
 * app's own routing takes over in the browser). Addresses that look like files get a plain 404.
 */
export function serveWebBuild(ex: HttpExchange, webRoot: string | undefined): void {
  if (ex.method !== 'GET' && ex.method !== 'HEAD') {
    ex.send(404, 'Not found', 'text/plain; charset=utf-8');
    return;
  }
  if (!webRoot) {
    ex.send(404, 'No web build is served (start the server with --web-root).', 'text/plain; charset=utf-8');
    return;
  }
  const file = fileBelow(webRoot, ex.path);
  if (file) {
    const hashed = ex.path.startsWith('/_expo/') || ex.path.startsWith('/assets/');
    ex.send(200, readFileSync(file), TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', {
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
    return;
  }
  if (ex.path === '/favicon.ico') {
    // The build carries no icon of its own; browsers ask for one anyway.
    ex.send(200, pngImage('icon-favicon'), 'image/png', { 'Cache-Control': 'public, max-age=86400' });
    return;
  }
  const index = fileBelow(webRoot, 'index.html');
  if (!index || extname(ex.path) !== '') {
    ex.send(404, 'Not found', 'text/plain; charset=utf-8');
    return;
  }
  ex.send(200, readFileSync(index), TYPES['.html'], { 'Cache-Control': 'no-cache' });
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * The chain's website as the content documents link to it ("/site/…"): one simple page per
 * address, so the in-app browser has something to show.
 */
export function serveSitePage(ex: HttpExchange): void {
  const slug = ex.path.slice('/site/'.length).replace(/\/+$/, '') || 'home';
  const title = slug
    .split(/[/-]/)
    .filter(Boolean)
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join(' ');
  const withToken = 'token' in ex.query ? '<p data-testid="site-token">Signed in with a member link.</p>' : '';
  const html =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)} | Fennox</title>` +
    '<style>body{font-family:sans-serif;margin:0;color:#222}header{background:#c8102e;color:#fff;padding:16px}main{padding:16px}</style>' +
    `</head><body><header><strong>Fennox</strong></header><main><h1>${escapeHtml(title)}</h1>` +
    `<p>This is the ${escapeHtml(title)} page of the Fennox website.</p>${withToken}</main></body></html>`;
  ex.send(200, html, TYPES['.html']);
}

