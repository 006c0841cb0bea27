/*
 * Checks how the backend serves a web build: choice of encoding, caching rules, HEAD and Range
 * requests, and files that change while it runs. A small build is written to a temporary folder as
 * the module loads, and one backend serves that folder to all the tests. Requests use Node's http
 * module, so headers and bodies are seen as sent, and decoded bodies are compared with the source
 * content. The folder is shared and not restored between tests, so tests that write files use
 * paths of their own.
 */
import { mkdirSync, mkdtempSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { BackendClient } from './testing/backendClient';

/**
 * 32 hex digits, above the minimum of 16 that the server asks for before it treats a name as
 * hashed.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `/_expo/static/js/web/index-${HASH}.js`;
const FONT = `/assets/node_modules/fonts/Face.${HASH}.ttf`;
const PICTURE = `/assets/images/banner.${HASH}.png`;

const webRoot = mkdtempSync(join(tmpdir(), 'varlo-web-files-'));
/**
 * join keeps a path with a leading slash below webRoot, where resolve would take it as absolute.
 * Writing to the same path again replaces the file.
 */
const put = (path: string, data: string | Buffer) => {
  mkdirSync(dirname(join(webRoot, path)), { recursive: true });
  writeFileSync(join(webRoot, path), data);
};
/**
 * The padding adds 640 repetitive characters, so the page clearly shrinks when compressed.
 */
const INDEX = `<!doctype html><html><head><title>Varlo</title></head><body><div id="root"></div>${'<!-- padding -->'.repeat(40)}<script src="${ENTRY}" defer></script></body></html>`;
put('/index.html', INDEX);
// 3000 lines of 49 bytes make 147,000 bytes, repetitive enough for either encoding to meet the
// size limit checked below.
put(ENTRY, 'function greet(name) { return "Hello " + name; }\n'.repeat(3000));
put('/_expo/unhashed.js', 'console.log("not hashed");\n'.repeat(100));
put(FONT, Buffer.from('glyf'.repeat(5000)));
// After the first four bytes of the PNG signature the values repeat every 256 bytes, so this data
// would compress. That it is sent plain must therefore come from its file type.
put(PICTURE, Buffer.from([0x89, 0x50, 0x4e, 0x47, ...Array.from({ length: 2000 }, (_, i) => (i * 7919) % 256)]));
put('/metadata.json', JSON.stringify({ version: 0, bundler: 'metro', fileMetadata: {} }));
put('/sw.js', 'const BUILD = {};\n'.repeat(100));

/**
 * Reads the file at each call, so a rewritten file is compared with its present content.
 */
const onDisk = (path: string) => readFileSync(join(webRoot, path));

type Raw = { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer };

/** One request with exactly these headers; the body as it came over the wire, not decoded. */
function raw(method: string, path: string, headers: Record<string, string> = {}): Promise<Raw> {
  // backend is assigned in beforeAll, so this helper may be called only from inside a test.
  const url = new URL(path, backend.url);
  return new Promise((resolve, reject) => {
    // Unlike fetch, http.request adds no Accept-Encoding of its own and does not decompress the
    // answer.
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    // Without end() the request is never finished and the promise would not settle.
    req.end();
  });
}

function decoded(answer: Raw): Buffer {
  switch (answer.headers['content-encoding']) {
    case 'br':
      return brotliDecompressSync(answer.body);
    case 'gzip':
      return gunzipSync(answer.body);
    case undefined:
      return answer.body;
    default:
      throw new Error(`unexpected encoding ${String(answer.headers['content-encoding'])}`);
  }
}

/**
 * Looks for the name as a whole item anywhere in the list, so "Origin, Accept-Encoding" matches
 * too.
 */
const varies = (answer: Raw) => /(^|,)\s*accept-encoding\s*(,|$)/i.test(String(answer.headers.vary ?? ''));

let backend: BackendClient;
beforeAll(async () => {
  backend = await BackendClient.start({ webRoot });
});
afterAll(() => backend.close());

describe('compression of the web build', () => {
  // An undefined encoding means the answer carries no Content-Encoding. In "br;q=0, *;q=0.1"
  // brotli is named with weight 0, so the star does not apply to it; gzip takes 0.1 from the star
  // and wins. Equal weights of 0.9 go to brotli.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br', 'br'],
    ['BR', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.5', 'gzip'],
    ['br;q=0.9, gzip;q=0.9', 'br'],
    ['*', 'br'],
    ['br;q=0, *;q=0.1', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['gzip;q=0, br;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %p gets %p', async (accept, encoding) => {
    // An empty value sends an empty header, while undefined sends none; both must give the plain
    // file.
    const a = await raw('GET', ENTRY, accept === undefined ? {} : { 'accept-encoding': accept });
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe(encoding);
    // The length counts the bytes on the wire, not those of the decoded file.
    expect(Number(a.headers['content-length'])).toBe(a.body.length);
    // Expected on plain answers too, or a shared cache could hand one client's encoding to another
    // that cannot read it.
    expect(varies(a)).toBe(true);
    expect(decoded(a).equals(onDisk(ENTRY))).toBe(true);
    if (encoding) expect(a.body.length).toBeLessThan(onDisk(ENTRY).length / 5);
  });

  // Vary follows the file type, not the outcome: metadata.json goes out plain and still varies,
  // the picture does not.
  test.each([
    ['/index.html', 'br', true],
    [FONT, 'br', true],
    // Too short to come out any smaller.
    ['/metadata.json', undefined, true],
    [PICTURE, undefined, false],
  ])('%s is sent as %p (varies by Accept-Encoding: %p)', async (path, encoding, vary) => {
    const a = await raw('GET', path, { 'accept-encoding': 'gzip, br' });
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe(encoding);
    expect(varies(a)).toBe(vary);
    expect(decoded(a).equals(onDisk(path))).toBe(true);
  });

  test('a page address gets index.html compressed', async () => {
    // No file has this address and it has no extension, so the server falls back to index.html.
    const a = await raw('GET', '/more/settings', { 'accept-encoding': 'gzip' });
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toMatch(/^text\/html/);
    expect(a.headers['content-encoding']).toBe('gzip');
    expect(varies(a)).toBe(true);
    expect(decoded(a).toString()).toBe(INDEX);
  });

  test('requests that arrive together while a file is first compressed all get it whole', async () => {
    // A path no other test asks for, so nothing is compressed yet when the six requests arrive.
    const path = '/_expo/static/js/web/late-fedcba9876543210fedcba9876543210.js';
    put(path, 'export const late = [1, 2, 3].map((n) => n * 2);\n'.repeat(4000));
    const answers = await Promise.all(
      ['br', 'gzip', 'br', 'gzip', 'br', ''].map((accept) => raw('GET', path, { 'accept-encoding': accept })),
    );
    for (const a of answers) expect(decoded(a).equals(onDisk(path))).toBe(true);
    expect(answers.map((a) => a.headers['content-encoding'])).toEqual(['br', 'gzip', 'br', 'gzip', 'br', undefined]);
  });

  test('a file rebuilt while the server runs is served as it is now, in every encoding', async () => {
    const path = '/_expo/rebuilt.js';
    put(path, 'console.log("first build");\n'.repeat(200));
    // Requests each form once, so the server holds the old content in all of them before the file
    // changes.
    for (const accept of ['br', 'gzip', '']) {
      expect(decoded(await raw('GET', path, { 'accept-encoding': accept })).toString()).toContain('first build');
    }
    // Same length, so only the time stamp tells them apart.
    put(path, 'console.log("next build!");\n'.repeat(200));
    // The server compares time stamp and size. Five seconds ahead gives a new stamp even if both
    // writes fall into the same tick of the file system's clock.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(webRoot, path), later, later);
    for (const accept of ['br', 'gzip', '']) {
      const text = decoded(await raw('GET', path, { 'accept-encoding': accept })).toString();
      expect(text).toContain('next build!');
      expect(text).not.toContain('first build');
    }
  });
});

describe('caching of the web build', () => {
  // 31536000 seconds are 365 days, granted only to names with a content hash. "/programme/levels"
  // is answered with index.html and takes over its rule.
  test.each([
    [ENTRY, 'public, max-age=31536000, immutable'],
    [FONT, 'public, max-age=31536000, immutable'],
    [PICTURE, 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/programme/levels', 'no-cache'],
    ['/metadata.json', 'no-cache'],
    // The service worker: the browser checks it for a new build at every start.
    ['/sw.js', 'no-cache'],
    // Under the build's folders, but its name carries no content hash: it may change under the same name.
    ['/_expo/unhashed.js', 'no-cache'],
  ])('%s: Cache-Control %s', async (path, cacheControl) => {
    // The caching rule must be the same for compressed and plain answers.
    for (const accept of ['br', '']) {
      const a = await raw('GET', path, { 'accept-encoding': accept });
      expect(a.status).toBe(200);
      expect(a.headers['cache-control']).toBe(cacheControl);
    }
  });
});

describe('HEAD and Range requests', () => {
  test.each([['br'], ['gzip'], ['']])('HEAD with Accept-Encoding %p answers the headers of GET and no body', async (accept) => {
    // Covers a hashed script, the index page and a type that is not compressed.
    for (const path of [ENTRY, '/', PICTURE]) {
      const get = await raw('GET', path, { 'accept-encoding': accept });
      const head = await raw('HEAD', path, { 'accept-encoding': accept });
      expect(head.status).toBe(200);
      expect(head.body.length).toBe(0);
      for (const name of ['content-type', 'content-length', 'content-encoding', 'cache-control', 'vary']) {
        // The name is part of the compared pair, so a failure shows which header differs.
        expect([name, head.headers[name]]).toEqual([name, get.headers[name]]);
      }
    }
  });

  test('a Range request gets the whole file, in the encoding asked for', async () => {
    for (const accept of ['br', '']) {
      const a = await raw('GET', ENTRY, { range: 'bytes=0-9', 'accept-encoding': accept });
      // 200 and not 206, since the server ignores the Range header and sends the file whole.
      expect(a.status).toBe(200);
      expect(decoded(a).equals(onDisk(ENTRY))).toBe(true);
    }
  });

  test('other methods and missing files are refused as before', async () => {
    // The file exists, but the method is checked before any look-up.
    expect((await raw('POST', ENTRY)).status).toBe(404);
    // The extension rules out the fallback to index.html, so a missing script does not come back
    // as a page with status 200.
    const missing = await raw('GET', '/_expo/static/js/web/missing.js', { 'accept-encoding': 'br' });
    expect(missing.status).toBe(404);
    expect(missing.headers['content-encoding']).toBeUndefined();
  });
});
