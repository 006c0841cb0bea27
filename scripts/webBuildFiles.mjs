// What a web build (the output of `expo export --platform web`) is made of: the files that
// index.html loads at start, the script chunks under _expo/static/js/web, and their gzip sizes.
// Shared by the size budget check and the benchmark.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/** Where the export puts its script bundles and chunks. */
export const CHUNK_DIR = '_expo/static/js/web';

export const isScript = (file) => /\.m?js$/i.test(file);

/** Gzip size in bytes (level 9, as the local backend sends it). */
export function gzipSize(data) {
  return gzipSync(data, { level: 9 }).length;
}

export const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/** The value of one attribute of a tag's text, or undefined. */
function attribute(tag, name) {
  const m = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'>]+))`, 'i').exec(tag);
  return m ? (m[1] ?? m[2] ?? m[3]) : undefined;
}

/** A path inside the build for an address in index.html; undefined for other sites and data. */
function buildPath(address) {
  if (!address || /^[a-z][a-z0-9+.-]*:/i.test(address) || address.startsWith('//')) return undefined;
  const clean = address.split(/[?#]/)[0];
  let decoded;
  try {
    decoded = decodeURIComponent(clean);
  } catch {
    return undefined;
  }
  const parts = decoded.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.length === 0 || parts.includes('..')) return undefined;
  return parts.join('/');
}

/**
 * The build files that index.html itself has the browser load at start: every `<script src>`
 * (deferred and async ones too) and every `<link>` that preloads or applies a file. Paths relative
 * to the build's root, in the page's order. Chunks that the scripts load by themselves once they
 * run are not seen here: the benchmark's browser measure finds those.
 */
export function startupFilesFromHtml(webRoot) {
  const index = path.join(webRoot, 'index.html');
  if (!existsSync(index)) throw new Error(`No web build in ${webRoot} (index.html is missing)`);
  const html = readFileSync(index, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  const found = [];
  for (const [tag, name] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    let address;
    if (name.toLowerCase() === 'script') address = attribute(tag, 'src');
    else {
      const rel = (attribute(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
      if (rel.some((r) => r === 'stylesheet' || r === 'preload' || r === 'modulepreload')) address = attribute(tag, 'href');
    }
    const file = buildPath(address);
    if (file && !found.includes(file)) found.push(file);
  }
  return found;
}

/** Every file below `rel` (the whole folder by default) of `folder`, relative to `folder`, in name order. */
export function filesBelow(folder, rel = '') {
  return readdirSync(path.join(folder, rel))
    .sort()
    .flatMap((name) => {
      const child = rel ? `${rel}/${name}` : name;
      return statSync(path.join(folder, child)).isDirectory() ? filesBelow(folder, child) : [child];
    });
}

/** Every script under the build's chunk folder, relative to the build's root. */
export function scriptChunks(webRoot) {
  if (!existsSync(path.join(webRoot, CHUNK_DIR))) return [];
  return filesBelow(webRoot, CHUNK_DIR).filter((file) => isScript(path.basename(file)));
}

/**
 * A list of start-up files that the benchmark wrote after loading the page in a browser
 * (`{"files": ["_expo/static/js/web/….js", …]}`, paths relative to the build's root).
 */
export function readStartupList(file) {
  let parsed;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    throw new Error(`The start-up list ${file} cannot be read: ${e.message}`);
  }
  if (!parsed || !Array.isArray(parsed.files) || parsed.files.some((f) => typeof f !== 'string')) {
    throw new Error(`The start-up list ${file} has no "files" list of paths`);
  }
  return parsed.files.map((f) => buildPath(f)).filter(Boolean);
}
