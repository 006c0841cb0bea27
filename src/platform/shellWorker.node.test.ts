/**
 * The web build's service worker, run against a small stand-in for the browser's caches and network:
 * what it answers from its cache, what it always leaves to the network, and how builds follow each other.
 */
import { createHash, webcrypto } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ORIGIN = 'https://app.test';
/**
 * The worker's source is read as plain text, because setUp runs it inside a function that supplies
 * its globals. An import would tie it to Node's own globals and give one shared copy.
 */
const SOURCE = readFileSync(path.join(__dirname, 'shellWorker.js'), 'utf8');

/** Answers as a browser gives them for this origin ("basic"), which `Response` alone cannot make. */
class SiteResponse extends Response {
  get type(): ResponseType {
    return 'basic';
  }
  /**
   * The native clone is a plain `Response`, whose type is "default", so a copy made by the worker
   * would stop looking like an answer from this origin. Cloning first splits the body, which
   * leaves the original readable.
   */
  clone(): SiteResponse {
    return new SiteResponse(super.clone().body, { status: this.status, headers: this.headers });
  }
}

type FakeRequest = { url: string; method: string; mode: string; destination: string; headers: Headers };
type RequestLike = string | FakeRequest;

const href = (request: RequestLike) => new URL(typeof request === 'string' ? request : request.url, ORIGIN).href;

class FakeCache {
  readonly entries = new Map<string, Response>();
  async match(request: RequestLike) {
    // A body can be read only once, so a copy is handed out and the stored answer stays readable
    // for the next match. A miss gives undefined, as in the browser.
    return this.entries.get(href(request))?.clone();
  }
  async put(request: RequestLike, response: Response) {
    // The answer is stored itself, not a copy. A caller that also passes it on has to clone it
    // first, or the stored body is used up.
    this.entries.set(href(request), response);
  }
  paths() {
    return [...this.entries.keys()].map((k) => new URL(k).pathname);
  }
}

class FakeCacheStorage {
  readonly named = new Map<string, FakeCache>();
  async open(name: string) {
    // Opening a missing cache creates it, as the browser does. The test about dropped caches
    // relies on this: a worker that merely opened its cache by name would show up in `keys()`.
    if (!this.named.has(name)) this.named.set(name, new FakeCache());
    return this.named.get(name)!;
  }
  async has(name: string) {
    return this.named.has(name);
  }
  async keys() {
    return [...this.named.keys()];
  }
  async delete(name: string) {
    return this.named.delete(name);
  }
  async match(request: RequestLike, options: { cacheName?: string } = {}) {
    // With a cache name only that cache is asked, and an unknown name gives undefined without
    // creating anything. Without a name the caches are tried in the order they were created and
    // the first hit wins.
    if (options.cacheName !== undefined) return this.named.get(options.cacheName)?.match(request);
    for (const cache of this.named.values()) {
      const found = await cache.match(request);
      if (found) return found;
    }
    return undefined;
  }
}

const PAGE = '<!doctype html><script src="/_expo/static/js/web/index-0123456789abcdef0123.js"></script>';
const START = '/_expo/static/js/web/index-0123456789abcdef0123.js';
const FONT = '/assets/fonts/inter-latin-400-normal.0123456789abcdef0123.woff2';
/**
 * This file and the picture are listed in the build's `files` but not in its `shell`, so install
 * may succeed without them. The start script and the font are in both lists.
 */
const LATER = '/_expo/static/js/web/LateScreens-aaaaaaaaaaaaaaaaaaaa.js';
const PICTURE = '/assets/assets/images/onboarding.bbbbbbbbbbbbbbbbbbbb.png';

type Site = Record<string, { status: number; body: string }>;

/** The site as served, the browser's own cache, and a worker of one build running over them. */
function setUp({ version = 'b1', page = PAGE, storage = new FakeCacheStorage() } = {}) {
  // Made afresh for each setUp and read at the moment of each fetch, so a test can change an entry
  // after setUp and still affect the next install or request.
  const site: Site = {
    '/index.html': { status: 200, body: PAGE },
    [START]: { status: 200, body: 'start code' },
    [FONT]: { status: 200, body: 'font' },
    [LATER]: { status: 200, body: 'later code' },
    [PICTURE]: { status: 200, body: 'picture' },
  };
  // Holds only the paths the browser is taken to have; the bodies still come from `site`.
  const browserCache = new Set<string>();
  let online = true;
  const fetched: string[] = [];
  // A fetch with 'only-if-cached' looks only at `browserCache`: it works offline, is not recorded
  // in `fetched`, and fails with a TypeError on a miss. Any other fetch needs the network and is
  // recorded. Only the path selects the answer, so the query plays no part.
  const fetch = jest.fn(async (request: RequestLike, init?: { cache?: string }) => {
    const address = new URL(href(request)).pathname;
    if (init?.cache === 'only-if-cached') {
      if (!browserCache.has(address)) throw new TypeError('Failed to fetch');
    } else {
      if (!online) throw new TypeError('Failed to fetch');
      fetched.push(address);
    }
    const answer = site[address] ?? { status: 404, body: 'Not found' };
    return new SiteResponse(answer.body, { status: answer.status });
  });
  const listeners: Record<string, (event: any) => void> = {};
  const worker = {
    location: new URL(`${ORIGIN}/sw.js`),
    addEventListener: (type: string, listener: (event: any) => void) => (listeners[type] = listener),
    skipWaiting: jest.fn(async () => undefined),
    clients: { claim: jest.fn(async () => undefined) },
  };
  // Becomes the `BUILD` constant in front of the worker's source. The page is given by its SHA-256
  // hash in hex, so the worker can tell its own page from that of another build served under the
  // same address.
  const build = {
    version,
    page: createHash('sha256').update(page).digest('hex'),
    shell: ['/index.html', START, FONT],
    files: [START, FONT, LATER, PICTURE],
  };
  new Function('self', 'caches', 'fetch', 'crypto', `const BUILD = ${JSON.stringify(build)};\n${SOURCE}`)(
    worker,
    storage,
    fetch,
    webcrypto,
  );

  const lifecycle = async (type: 'install' | 'activate') => {
    // Starts out resolved, so a listener that never calls `waitUntil` simply finishes. A rejected
    // promise passes through to the test, which is how a failed install is seen.
    let done: Promise<unknown> = Promise.resolve();
    listeners[type]({ waitUntil: (p: Promise<unknown>) => (done = p) });
    await done;
  };
  /** What the worker answers (the body), or null when it leaves the request to the network. */
  const request = async (address: string, options: Partial<Omit<FakeRequest, 'url'>> = {}) => {
    const req: FakeRequest = {
      url: new URL(address, ORIGIN).href,
      method: 'GET',
      mode: 'no-cors',
      destination: 'script',
      headers: new Headers(),
      ...options,
    };
    // `respondWith` has to be called while the listener is still running, as in a browser. A
    // worker that decided only after an await would find `answer` still unset below and count as
    // leaving the request to the network.
    let answer: Promise<Response> | undefined;
    const pending: Promise<unknown>[] = [];
    listeners.fetch({
      request: req,
      respondWith: (p: Promise<Response>) => (answer = p),
      waitUntil: (p: Promise<unknown>) => pending.push(p),
    });
    if (!answer) return null;
    const body = await (await answer).text();
    // Keeping a file may go on after the answer is out. Waiting for it here lets a test look into
    // the cache as soon as `request` returns.
    await Promise.all(pending);
    return body;
  };
  // Looks the cache up by name without opening it, since opening would create it and spoil the
  // tests that expect no cache. A missing cache reads as an empty list.
  const kept = () => storage.named.get(`varlo-shell-${version}`)?.paths() ?? [];
  return {
    site,
    browserCache,
    storage,
    fetched,
    worker,
    lifecycle,
    request,
    kept,
    goOffline: () => (online = false),
  };
}

const navigation = { mode: 'navigate', destination: 'document' };

describe('the shell worker', () => {
  it('keeps the page and its start-up files at install, and of the rest only what the browser already has', async () => {
    const w = setUp();
    w.browserCache.add(PICTURE);
    await w.lifecycle('install');
    expect(w.kept().sort()).toEqual(['/index.html', START, FONT, PICTURE].sort());
    expect(w.fetched).not.toContain(LATER);
    expect(w.worker.skipWaiting).toHaveBeenCalled();
  });

  // Both changes are made after setUp and before install. In the first the served page no longer
  // has the hash in `BUILD.page`; in the second one shell file answers 404.
  it.each([
    ['index.html answers with another build’s page', (site: Site) => (site['/index.html'].body = '<!doctype html>another build')],
    ['a start-up file is missing', (site: Site) => (site[FONT] = { status: 404, body: 'Not found' })],
  ])('does not install when %s, and keeps nothing of it', async (_case, breakSite) => {
    const w = setUp();
    breakSite(w.site);
    await expect(w.lifecycle('install')).rejects.toThrow();
    expect(await w.storage.keys()).toEqual([]);
    expect(w.worker.skipWaiting).not.toHaveBeenCalled();
  });

  describe('once installed, without the network', () => {
    // The page is stored once, under '/index.html', so '/' and '/more/my-account' both have to be
    // mapped to that entry when they are opened as navigations.
    it.each([
      ['the app’s first page', '/', navigation, PAGE],
      ['a deeper page address', '/more/my-account', navigation, PAGE],
      ['the start script', START, {}, 'start code'],
      ['a preloaded font', FONT, { mode: 'cors', destination: 'font' }, 'font'],
    ])('answers %s from the cache', async (_case, address, options, body) => {
      const w = setUp();
      await w.lifecycle('install');
      w.goOffline();
      expect(await w.request(address, options)).toBe(body);
    });
  });

  // Address, method, mode, destination and headers all count. The start script is answered from
  // the cache when loaded as a script, but left alone when opened as a page, asked for with a
  // query, or requested by range.
  it.each([
    // Backend addresses, also where a page address could not tell them apart.
    ['the token endpoint', '/CorvaneIdentity', { method: 'POST', destination: '' }],
    ['the token endpoint opened as a page', '/CorvaneIdentity', navigation],
    ['a REST operation', '/v1/members/abc/summary', { mode: 'cors', destination: '' }],
    ['a REST address opened as a page', '/v1/members/abc', navigation],
    ['a sandbox backend address opened as a page', '/sandbox/v1/members/abc', navigation],
    ['a content document', '/appdata/xml-varlo/new/home.xml', { destination: '' }],
    ['a content address opened as a page', '/appdata/xml-varlo/new', navigation],
    ['a content picture', '/appdata/images/banner.png', { destination: 'image' }],
    ['a wallet pass', '/wallet/api/v1/pass/get/abc', { method: 'POST', destination: '' }],
    ['a wallet address opened as a page', '/wallet/api/v1/pass/get/abc', navigation],
    ['the test control', '/__control/requests', navigation],
    ['a website page in the in-app browser', '/site/faq', { mode: 'navigate', destination: 'iframe' }],
    ['a website page opened as a page', '/site/faq', navigation],
    ['a file opened as a page', START, navigation],
    ['the reachability check', '/', { method: 'HEAD', destination: '' }],
    ['the page asked for by script', '/index.html', { destination: '' }],
    ['the worker itself', '/sw.js', {}],
    ['a file of the build with a query', `${START}?v=2`, {}],
    ['part of a file', START, { headers: new Headers({ range: 'bytes=0-10' }) }],
    ['another site', 'https://elsewhere.test/_expo/static/js/web/index-0123456789abcdef0123.js', {}],
    ['a file the build does not list', '/assets/fonts/Inter-OFL.txt', {}],
  ])('leaves %s to the network', async (_case, address, options) => {
    const w = setUp();
    await w.lifecycle('install');
    expect(await w.request(address, options)).toBeNull();
  });

  it('keeps a later file of the build once the page has loaded it, and answers it from the cache from then on', async () => {
    const w = setUp();
    await w.lifecycle('install');
    expect(await w.request(LATER)).toBe('later code');
    expect(w.kept()).toContain(LATER);
    w.goOffline();
    expect(await w.request(LATER)).toBe('later code');
  });

  it('makes no cache anew once the page has dropped them (the site has no worker any more)', async () => {
    const w = setUp();
    await w.lifecycle('install');
    await w.storage.delete('varlo-shell-b1');
    expect(await w.request(LATER)).toBe('later code');
    await w.request('/', navigation);
    // Neither the file request nor the navigation may bring the cache back, although both were
    // handled after it had been deleted.
    expect(await w.storage.keys()).toEqual([]);
  });

  it('does not keep an answer that is not the file', async () => {
    const w = setUp();
    await w.lifecycle('install');
    w.site[LATER] = { status: 500, body: 'Internal Server Error' };
    expect(await w.request(LATER)).toBe('Internal Server Error');
    expect(w.kept()).not.toContain(LATER);
  });

  it('a new build takes over at once; the build before it stays for the pages that run it, older ones go', async () => {
    const storage = new FakeCacheStorage();
    const first = setUp({ version: 'b1', storage });
    await first.lifecycle('install');
    await first.lifecycle('activate');
    // Puts the later file into the cache of b1, so that b2 has something to carry over; its own
    // `browserCache` is empty.
    await first.request(LATER);
    expect(first.worker.clients.claim).toHaveBeenCalled();

    const second = setUp({ version: 'b2', storage });
    await second.lifecycle('install');
    // What the build before kept under the same hashed name comes along without the network.
    expect(second.kept()).toContain(LATER);
    await second.lifecycle('activate');
    expect(await storage.keys()).toEqual(['varlo-shell-b1', 'varlo-shell-b2']);

    const third = setUp({ version: 'b3', storage });
    await third.lifecycle('install');
    await third.lifecycle('activate');
    // One predecessor survives each activation: with b1, b2 and b3 installed in turn, activating
    // b3 removes b1 and leaves b2 for pages still running it.
    expect(await storage.keys()).toEqual(['varlo-shell-b2', 'varlo-shell-b3']);
  });

  it('answers a page that runs the build before with that build’s files', async () => {
    const storage = new FakeCacheStorage();
    const older = '/_expo/static/js/web/AppStack-cccccccccccccccccccc.js';
    // The path is in neither the build's list nor the site, so the answer can come only from the
    // cache of b0. The put is not awaited, which is enough here because `FakeCache` stores before
    // its promise is returned.
    (await storage.open('varlo-shell-b0')).put(older, new SiteResponse('old tab bar'));
    const w = setUp({ version: 'b1', storage });
    await w.lifecycle('install');
    await w.lifecycle('activate');
    w.goOffline();
    expect(await w.request(older)).toBe('old tab bar');
  });
});
