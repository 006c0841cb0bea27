import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';

import type { HttpExchange } from './HttpExchange';
import { pngImage } from './pngImage';

const TYPES: Record<string, string> = {
  '.xml': 'application/xml; charset=utf-8',
  '.mp4': 'video/mp4',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json; charset=utf-8',
};

/**
 * A file below `root` for a request path, or undefined. The path is decoded and normalised first;
 * anything that would leave `root` (dot segments, encoded separators, NUL) finds nothing.
 */
export function fileBelow(root: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  const parts = decoded.split('/').filter((p) => p !== '');
  if (parts.some((p) => p === '..' || p === '.')) return undefined;
  const file = normalize(join(root, ...parts));
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
  try {
    return existsSync(file) && statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/** "/appdata/xml-varlo/new/sandbox/levels.xml" → "/appdata/xml-varlo/new/levels.xml"; undefined without a sandbox segment. */
function liveVariant(path: string): string | undefined {
  const at = path.indexOf('/sandbox/');
  return at < 0 ? undefined : path.slice(0, at) + path.slice(at + '/sandbox'.length);
}

/**
 * The content server: XML documents from the fixtures (with "{{HOST}}" standing for this server's
 * own origin), sample pictures for every "/appdata/images/*.png" and media files. A sandbox address
 * whose document has no sandbox file of its own is answered with the live document.
 */
export class ContentServer {
  /** Documents that tests put in place of the fixture files, by request path; null = absent. */
  private overrides = new Map<string, string | null>();

  constructor(private readonly root: string) {}

  override(path: string, xml: string | null): void {
    this.overrides.set(path, xml);
  }

  clearOverrides(): void {
    this.overrides.clear();
  }

  /** Answers the request when it is for content; false when the path is not the content server's. */
  handle(ex: HttpExchange): boolean {
    if (!ex.path.startsWith('/appdata/')) return false;
    if (ex.method !== 'GET' && ex.method !== 'HEAD') {
      ex.send(405, 'Method not allowed', 'text/plain; charset=utf-8', { Allow: 'GET, HEAD' });
      return true;
    }
    const image = /^\/appdata\/images\/([A-Za-z0-9_-]{1,80})\.png$/.exec(ex.path);
    if (image) {
      ex.send(200, pngImage(image[1]), 'image/png', { 'Cache-Control': 'public, max-age=3600' });
      return true;
    }
    let text = this.document(ex.path);
    const live = liveVariant(ex.path);
    if (text === undefined && live !== undefined) text = this.document(live);
    if (typeof text === 'string') {
      ex.send(200, text.split('{{HOST}}').join(ex.origin), TYPES['.xml']);
      return true;
    }
    const file = extname(ex.path) === '.xml' ? undefined : fileBelow(this.root, ex.path.slice('/appdata/'.length));
    if (file) {
      ex.send(200, readFileSync(file), TYPES[extname(file)] ?? 'application/octet-stream', {
        'Cache-Control': 'public, max-age=3600',
      });
      return true;
    }
    ex.send(404, 'Not found', 'text/plain; charset=utf-8');
    return true;
  }

  /** The XML text of a document path; null when a test removed it, undefined when there is none. */
  private document(path: string): string | null | undefined {
    if (extname(path) !== '.xml') return undefined;
    if (this.overrides.has(path)) return this.overrides.get(path);
    const file = fileBelow(this.root, path.slice('/appdata/'.length));
    return file ? readFileSync(file, 'utf8') : undefined;
  }
}
