/* global BUILD */
/**
 * The web build's service worker, served as /sw.js. Not part of the app's bundle: the web build
 * (scripts/build.mjs) writes it out with its own file list in front, as
 *
 *   const BUILD = { version, page, shell, files };
 *
 * - `version`: a hash of the build (and of this script), so every build has a worker of its own;
 * - `page`: the SHA-256 of the build's index.html, in hex;
 * - `shell`: index.html, the files it loads at start ("/index.html", "/_expo/static/js/web/index-….js", …)
 *   and the chunks that a start without network needs as well (the card's code, the HTTP client);
 * - `files`: every file of the build whose name carries a hash of its content.
 *
 * It keeps the app's shell and the build's files, so that a reload without network still starts
 * the app (which then shows the offline card or the "No internet" page), and a returning member's
 * reload does not wait for the page. Nothing else ever comes from its cache: the token endpoint,
 * the REST interface, content documents and pictures, wallet passes, the website and the test
 * control always go to the network.
 *
 * A new build brings a new worker (the browser checks /sw.js, served no-cache, at every start). It
 * fetches the new shell in the background and takes over at once; the start after that one runs
 * the new build. The build before stays in the cache for pages that still run it; older ones go.
 */
const CACHE_PREFIX = 'varlo-shell-';
const CACHE = CACHE_PREFIX + BUILD.version;
const PAGE = '/index.html';
const SHELL = new Set(BUILD.shell);
const FILES = new Set(BUILD.files);

/** Address prefixes that are never answered from the cache. */
const NETWORK_ONLY = ['/CorvaneIdentity', '/v1/', '/sandbox/', '/appdata/', '/wallet/', '/site/', '/__control'];

/** Whether a path is a page address of the app, which the server answers with index.html. */
function isPageAddress(path) {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return path === PAGE || !name.slice(1).includes('.');
}

async function sha256(data) {
  const digest = await crypto.subtle.digest('SHA-256', data);
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** A whole, plain answer of this origin, fit to keep. */
const keepable = (response) => response.status === 200 && response.type === 'basic';

async function fetchToKeep(path, init) {
  const response = await fetch(path, init);
  if (!keepable(response)) throw new Error(`${path} answered ${response.status}`);
  return response;
}

/**
 * Fills this build's cache: the shell from the network (or the browser's own cache, where the page
 * has just loaded it), then whatever else of the build is already at hand without the network.
 */
async function install() {
  const cache = await caches.open(CACHE);
  try {
    // The page must be the one this worker was built with: a build that landed in between is the
    // next worker's.
    const page = await fetchToKeep(PAGE, { cache: 'no-cache' });
    if ((await sha256(await page.clone().arrayBuffer())) !== BUILD.page) throw new Error('index.html belongs to another build');
    await cache.put(PAGE, page);
    const others = BUILD.shell.filter((path) => path !== PAGE);
    await Promise.all(others.map(async (path) => cache.put(path, await fetchToKeep(path))));
  } catch (e) {
    await caches.delete(CACHE);
    throw e;
  }
  await keepWhatIsAtHand(cache);
  await self.skipWaiting();
}

/** Copies into this build's cache the files of the build that an earlier build kept or that the browser has cached. */
async function keepWhatIsAtHand(cache) {
  await Promise.all(
    BUILD.files.map(async (path) => {
      try {
        if (await cache.match(path, { ignoreVary: true })) return;
        const earlier = await caches.match(path, { ignoreVary: true });
        const response = earlier ?? (await fetch(path, { cache: 'only-if-cached', mode: 'same-origin' }));
        if (keepable(response)) await cache.put(path, response);
      } catch {
        // not at hand: kept when the page first asks for it
      }
    }),
  );
}

/** Drops the caches of all builds but this one and the one before it, and takes over the open pages. */
async function activate() {
  // The cache names come in the order the caches were made: the last other one is the build before.
  const others = (await caches.keys()).filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE);
  others.pop();
  await Promise.all(others.map((name) => caches.delete(name)));
  await self.clients.claim();
}

/** Whether a path names a file of some build whose name carries a hash of its content. */
function isHashedFile(path) {
  return /^\/(_expo|assets)\//.test(path) && /[.-][0-9a-f]{16,}(@[0-9.]+x)?\.[A-Za-z0-9]+$/.test(path);
}

async function shellPage(request) {
  return (await caches.match(PAGE, { cacheName: CACHE, ignoreVary: true })) ?? fetch(request);
}

/** A file of this build: from the cache, else from the network, and then kept. */
async function buildFile(event, path) {
  // A hashed name never changes its content, so any build's copy will do.
  const kept = isHashedFile(path)
    ? await caches.match(event.request, { ignoreVary: true })
    : await caches.match(path, { cacheName: CACHE, ignoreVary: true });
  if (kept) return kept;
  const response = await fetch(event.request);
  if (keepable(response)) {
    const copy = response.clone();
    // Only into the cache this build made at install: once the page has dropped it (the site no
    // longer has a worker), nothing brings it back.
    event.waitUntil(
      caches
        .has(CACHE)
        .then((kept) => (kept ? caches.open(CACHE).then((cache) => cache.put(path, copy)) : undefined))
        .catch(() => undefined),
    );
  }
  return response;
}

/** A hashed file of an earlier build, for a page that still runs one: kept by that build, else from the network. */
async function earlierBuildFile(request) {
  return (await caches.match(request, { ignoreVary: true })) ?? fetch(request);
}

/** The answer for a request, or undefined to leave it to the network. */
function answer(event) {
  const { request } = event;
  if (request.method !== 'GET' || request.headers.has('range')) return undefined;
  const url = new URL(request.url);
  const path = url.pathname;
  if (url.origin !== self.location.origin || NETWORK_ONLY.some((prefix) => path.startsWith(prefix))) return undefined;
  if (request.mode === 'navigate') {
    // Frames (the in-app browser's pages) and files opened as pages are not the app.
    return request.destination === 'document' && isPageAddress(path) ? shellPage(request) : undefined;
  }
  if (url.search || path === PAGE) return undefined;
  if (SHELL.has(path) || FILES.has(path)) return buildFile(event, path);
  if (isHashedFile(path)) return earlierBuildFile(request);
  return undefined;
}

self.addEventListener('install', (event) => event.waitUntil(install()));
self.addEventListener('activate', (event) => event.waitUntil(activate()));
self.addEventListener('fetch', (event) => {
  const response = answer(event);
  if (response) event.respondWith(response);
});
