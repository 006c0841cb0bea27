import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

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

/** What a build file is sent compressed as. */
type Coding = 'br' | 'gzip';

/** Kinds of file that compress well; pictures, videos and woff fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.ttf', '.otf', '.wasm']);

/**
 * Brotli's quality for files compressed on their first request. The top quality (11) takes seconds
 * for a large bundle, which every freshly started server would make its first page load wait for;
 * 9 takes a fraction of that and gives files about a tenth larger.
 */
const BROTLI_QUALITY = 9;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function compress(body: Buffer, coding: Coding): Promise<Buffer> {
  if (coding === 'gzip') return gzipped(body, { level: 9 });
  return brotli(body, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
      [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

/**
 * The encoding to send for a request's Accept-Encoding: the compressed one with the higher weight
 * ("q"), brotli on a tie; none when neither is accepted ("*" stands for every coding not named).
 */
export function chooseEncoding(acceptEncoding: string | undefined): Coding | undefined {
  if (!acceptEncoding) return undefined;
  const weights = new Map<string, number>();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.split(';');
    const coding = name.trim().toLowerCase();
    if (!coding) continue;
    let weight = 1;
    for (const param of params) {
      const q = /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(param);
      if (q) weight = Number(q[1]);
    }
    weights.set(coding, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (coding: string, alias?: string) =>
    weights.get(coding) ?? (alias ? weights.get(alias) : undefined) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip', 'x-gzip');
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

/**
 * Whether a build file's name carries a hash of its content ("index-<hash>.js",
 * "Inter_400Regular.<hash>.ttf", "icon.<hash>@2x.png"): such a file never changes under its name.
 */
function isHashed(path: string): boolean {
  if (!path.startsWith('/_expo/') && !path.startsWith('/assets/')) return false;
  const name = path.slice(path.lastIndexOf('/') + 1);
  return /[.-][0-9a-f]{16,}(@[0-9.]+x)?\.[A-Za-z0-9]+$/.test(name);
}

interface CachedFile {
  mtimeMs: number;
  size: number;
  body: Buffer;
  /** Each compressed form once made; undefined when it came out no smaller than the file. */
  encoded: Partial<Record<Coding, Promise<Buffer | undefined>>>;
}

/**
 * The files of one web build, each read once and compressed once per encoding on first request,
 * then kept in memory. A file that changes on disk (a new build in the same folder) is read again.
 */
export class WebBuild {
  private readonly files = new Map<string, CachedFile>();

  constructor(readonly root: string) {}

  private cached(file: string): CachedFile {
    const { mtimeMs, size } = statSync(file);
    const known = this.files.get(file);
    if (known && known.mtimeMs === mtimeMs && known.size === size) return known;
    // A new build may have removed files: forget those, so rebuilds do not pile up in memory.
    for (const path of this.files.keys()) if (!existsSync(path)) this.files.delete(path);
    const fresh: CachedFile = { mtimeMs, size, body: readFileSync(file), encoded: {} };
    this.files.set(file, fresh);
    return fresh;
  }

  private async encoded(entry: CachedFile, coding: Coding): Promise<Buffer | undefined> {
    entry.encoded[coding] ??= compress(entry.body, coding).then(
      (data) => (data.length < entry.body.length ? data : undefined),
      (e: unknown) => {
        console.error(`Compressing a web build file failed: ${e instanceof Error ? e.message : String(e)}`);
        return undefined;
      },
    );
    return entry.encoded[coding];
  }

  /** Sends one file of the build with its type, caching rule and, where it helps, compressed. */
  async send(ex: HttpExchange, file: string, cacheControl: string): Promise<void> {
    const type = extname(file).toLowerCase();
    const contentType = TYPES[type] ?? 'application/octet-stream';
    const entry = this.cached(file);
    if (!COMPRESSIBLE.has(type)) {
      ex.send(200, entry.body, contentType, { 'Cache-Control': cacheControl });
      return;
    }
    // Range requests get the whole file, as a server may answer them.
    const coding = chooseEncoding(ex.header('accept-encoding'));
    const data = coding ? await this.encoded(entry, coding) : undefined;
    const headers: Record<string, string> = { 'Cache-Control': cacheControl, Vary: 'Accept-Encoding' };
    if (coding && data) headers['Content-Encoding'] = coding;
    ex.send(200, data ?? entry.body, contentType, headers);
  }
}

/**
 * The web build: files below its root, and index.html for every other GET of a page address (the
 * app's own routing takes over in the browser). Addresses that look like files get a plain 404.
 * Files whose names carry a content hash may be cached for good; everything else, index.html
 * first of all, is checked again on every use.
 */
export async function serveWebBuild(ex: HttpExchange, build: WebBuild | undefined): Promise<void> {
  if (ex.method !== 'GET' && ex.method !== 'HEAD') {
    ex.send(404, 'Not found', 'text/plain; charset=utf-8');
    return;
  }
  if (!build) {
    ex.send(404, 'No web build is served (start the server with --web-root).', 'text/plain; charset=utf-8');
    return;
  }
  const file = fileBelow(build.root, ex.path);
  if (file) {
    await build.send(ex, file, isHashed(ex.path) ? 'public, max-age=31536000, immutable' : 'no-cache');
    return;
  }
  if (ex.path === '/favicon.ico') {
    // The build carries no icon of its own; browsers ask for one anyway.
    ex.send(200, pngImage('icon-favicon'), 'image/png', { 'Cache-Control': 'public, max-age=86400' });
    return;
  }
  const index = fileBelow(build.root, 'index.html');
  if (!index || extname(ex.path) !== '') {
    ex.send(404, 'Not found', 'text/plain; charset=utf-8');
    return;
  }
  await build.send(ex, index, 'no-cache');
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
