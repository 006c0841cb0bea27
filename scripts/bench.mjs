// `npm run bench`: how fast the web app starts, logs in, opens the programme tab and reloads, and what
// it loads. A benchmark to read, not a test: nothing here fails on a slow figure, and CI does not run it.
//
//   node scripts/bench.mjs [--runs 5] [--out dist/bench] [--no-build]
//
// It builds the web app into --out (unless --no-build), starts the local backend in test mode on a
// free port serving that build (compressed, as it always serves it), and drives Debian's Chromium on
// loopback and under a slow phone network. Each round runs every kind of run once on each network,
// the order turned round every other round, so that a change in the machine's load falls on all of
// them alike; every run starts in a fresh browser context (empty cache, no service worker).
//
// A member's run: the first visit's welcome content; the log-in form, "Log In" tapped 3 s after it
// opened, until Home; the programme tab's first open; on loopback the JavaScript heap after a visit
// to every tab; a reload (the returning member, the service worker now in charge) until Home; and a
// reload without network until the offline card. A fast member's run: "Log In" tapped 0.3 s after
// the form opened, until Home.
//
// It prints every file loaded at start and every chunk loaded later, with gzip on disk next to the
// bytes the local backend sends a browser that takes brotli; the timings as medians with min and max,
// each beside the number of round trips to the backend that it waited for one after the other (which
// does not change with the machine's load); and the requests that reached the backend after the
// log-in tap, the tab tap and the reload. The
// start-up files that the browser loaded are written to <out>/startup-files.json, for
// `node scripts/sizeBudget.mjs <out> --startup-list <out>/startup-files.json`.
import { request as httpRequest } from 'node:http';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { buildWeb } from './build.mjs';
import { gzipSize, isScript, kib, scriptChunks, startupFilesFromHtml } from './webBuildFiles.mjs';

const root = path.resolve(import.meta.dirname, '..');

/** The demo member's log-in, from the local backend's fixtures, and the first welcome slide's text. */
const { DEMO_LOGIN } = await tsImport('../server/demoLogin.ts', import.meta.url);
/** The local backend and Chromium, started as the browser tests start them. */
const { launchChromium, startTestBackend } = await tsImport('../e2e/launcher.ts', import.meta.url);
const WELCOME = "Welcome to Fennox, Ireland's leading forecourt & convenience retailer.";

const NETWORKS = {
  loopback: { label: 'loopback', quietMs: 1000 },
  slow: {
    label: 'slow phone network',
    quietMs: 3000,
    // 400 kbit/s each way, 400 ms round trip; the CPU four times slower.
    conditions: { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 },
    cpuRate: 4,
  },
};

/** When "Log In" is tapped after the log-in form was drawn: a member who takes a moment, and a fast one. */
const LATE_TAP_MS = 3000;
const FAST_TAP_MS = 300;

function parseArgs(argv) {
  const opts = { runs: 5, out: 'dist/bench', build: true };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--runs') {
      opts.runs = Number(argv[++i]);
      if (!Number.isInteger(opts.runs) || opts.runs < 1) throw new Error('--runs needs a whole number above 0');
    } else if (arg === '--out') {
      opts.out = argv[++i];
      if (!opts.out) throw new Error('--out needs a folder');
    } else if (arg === '--no-build') opts.build = false;
    else throw new Error(`Unknown option ${arg}`);
  }
  return opts;
}

// ---------------------------------------------------------------------------------------------
// In the page: marks taken in the first animation frame in which something is drawn.

/** What a page that the bench reloads watches for (kept in sessionStorage across the reload). */
const WATCH_KEY = 'bench:watch';

/**
 * Runs in the page before its own scripts. Each frame it checks the pending watches and reports a
 * watch's mark (the frame's start time, ms since navigation start) through the `__benchMark`
 * binding. Text counts as drawn when it is laid out inside the viewport, neither it nor an ancestor
 * is hidden (display, visibility, opacity 0), and its font is drawable: the face that its
 * font-family names is loaded, is no web font at all, or has been loading longer than the time
 * Chromium hides text for (font-display swap: 0, fallback and optional: 100 ms, auto and block: 3 s).
 *
 * A first visit watches for the welcome content and the log-in form; a tap on "Log In" or on the
 * programme tab starts the watch for what it opens. A reload watches for what the bench asked for
 * before it (`sessionStorage[WATCH_KEY]`): Home, or the offline card.
 */
function pageWatcher({ welcome, watchKey }) {
  if (window.top !== window) return;
  const loadingSince = new WeakMap();
  const watches = new Map();
  const report = (name, time) => void window.__benchMark?.(name, time);
  const unquote = (family) => family.trim().replace(/^["']|["']$/g, '');
  const HIDDEN_FOR = { swap: 0, fallback: 100, optional: 100, auto: 3000, block: 3000 };

  function trackFonts(now) {
    document.fonts.forEach((face) => {
      if (face.status === 'loading' && !loadingSince.has(face)) loadingSince.set(face, now);
    });
  }

  function fontDrawable(el, now) {
    const family = unquote(getComputedStyle(el).fontFamily.split(',')[0] ?? '');
    const faces = [];
    document.fonts.forEach((face) => {
      if (unquote(face.family) === family) faces.push(face);
    });
    if (faces.length === 0) return true;
    if (faces.some((f) => f.status === 'loaded' || f.status === 'error')) return true;
    return faces.some((f) => {
      const since = loadingSince.get(f);
      return since !== undefined && now - since >= (HIDDEN_FOR[f.display] ?? 3000);
    });
  }

  /** Laid out and not hidden; `inView`: also inside the viewport. */
  function shown(el, inView = true) {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (inView && (r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth)) return false;
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility !== 'visible' || Number(s.opacity) === 0) return false;
    }
    return true;
  }

  const drawn = (el, now) => shown(el) && fontDrawable(el, now);

  function textElements(text) {
    const found = [];
    if (!document.body) return found;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.includes(text) && node.parentElement) found.push(node.parentElement);
    }
    return found;
  }

  const byTestId = (selector) => [...document.querySelectorAll(selector)];

  let running = false;
  function frame(now) {
    trackFonts(now);
    for (const [name, check] of watches) {
      if (check(now)) {
        watches.delete(name);
        report(name, now);
      }
    }
    if (watches.size > 0) requestAnimationFrame(frame);
    else running = false;
  }
  function watch(name, check) {
    watches.set(name, check);
    if (!running) {
      running = true;
      requestAnimationFrame(frame);
    }
  }

  const home = (now) => byTestId('[data-testid="home-greeting"]').some((el) => /^Hello \S/.test(el.textContent ?? '') && drawn(el, now));
  const after = sessionStorage.getItem(watchKey);
  if (after === 'home') watch('home', home);
  else if (after === 'offline') {
    watch('offline', (now) =>
      byTestId('[data-testid="loyalty-card-offline"] [data-testid="loyalty-card-number"]').some(
        (el) => /\d/.test(el.textContent ?? '') && drawn(el, now),
      ),
    );
  } else {
    watch('welcome', (now) => textElements(welcome).some((el) => drawn(el, now)));
    watch('form', (now) => byTestId('[data-testid="login-submit"]').some((el) => drawn(el, now)));
  }

  document.addEventListener(
    'pointerdown',
    (event) => {
      if (!(event.target instanceof Element)) return;
      // The log-in tap: the pointer going down on "Log In". From then on, wait for Home's greeting.
      if (event.target.closest('[data-testid="login-submit"]')) {
        report('tap', event.timeStamp);
        watch('home', home);
      }
      // The programme tab: wait for its offer tiles, the end of what its first open loads. They may
      // lie below the fold, so laid out is enough.
      if (event.target.closest('[data-testid="tab-Varlo"]')) {
        report('tabTap', event.timeStamp);
        watch('programme', () =>
          byTestId('[data-testid^="offer-"]').some((el) => /^offer-[a-z_]+-\d+$/.test(el.dataset.testid ?? '') && shown(el, false)),
        );
      }
    },
    true,
  );
}

// ---------------------------------------------------------------------------------------------
// Runs.

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function withTimeout(promise, ms, what) {
  let timer;
  try {
    return await Promise.race([
      promise,
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms / 1000} s`)), ms);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/** The backend's request log as lines like the browser tests write them ("GET /v1/members/{uid}"). */
function requestLines(log) {
  return log.map((r) => {
    const p = r.path.replace(/(\/members\/)[^/]+/gi, '$1{uid}');
    const grant = r.body && typeof r.body === 'object' && 'grant_type' in r.body ? ` ${String(r.body.grant_type)}` : '';
    return { line: `${r.method} ${p}${grant}`, at: Date.parse(r.at) };
  });
}

/**
 * A fresh browser context on one network, with what a run needs: the page, its marks, the browser's
 * view of its requests, and a wait until everything has settled.
 */
async function openRun({ browser, backend, network }) {
  const net = NETWORKS[network];
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  let marks = {};
  const waiting = {};
  await context.exposeBinding('__benchMark', (_source, name, time) => {
    marks[name] = time;
    waiting[name]?.(time);
  });
  await context.addInitScript(pageWatcher, { welcome: WELCOME, watchKey: WATCH_KEY });

  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    if (requests.has(e.requestId) || !/^https?:/.test(e.request.url)) return;
    // Not waited for: a frame's page (the in-app browser's), which may finish in a process of its
    // own out of this session's sight, and the body of a fetch once its answer has come (the page
    // may never read it, and then it never finishes).
    requests.set(e.requestId, {
      url: e.request.url,
      method: e.request.method,
      type: e.type,
      done: false,
      frame: e.type === 'Document' && requests.size > 0,
      fetch: e.type === 'Fetch',
      // when it was sent, in ms since the epoch, and the browser's own clock, which its answer is timed on
      sentAt: e.wallTime * 1000,
      sentClock: e.timestamp,
    });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = requests.get(e.requestId);
    if (!r) return;
    const headers = Object.fromEntries(Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), v]));
    Object.assign(r, {
      encoding: headers['content-encoding'],
      fromWorker: e.response.fromServiceWorker === true,
      answeredAt: r.sentAt + (e.timestamp - r.sentClock) * 1000,
    });
    if (r.fetch) r.answered = true;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { done: true, wire: e.encodedDataLength });
  });
  cdp.on('Network.loadingFailed', (e) => {
    const r = requests.get(e.requestId);
    if (r) Object.assign(r, { done: true, failed: e.errorText });
  });
  await cdp.send('Network.enable');
  if (net.conditions) await cdp.send('Network.emulateNetworkConditions', net.conditions);
  if (net.cpuRate) await cdp.send('Emulation.setCPUThrottlingRate', { rate: net.cpuRate });

  const open = () => [...requests.values()].filter((r) => !r.done && !r.frame && !r.answered);
  return {
    backend,
    context,
    page,
    cdp,
    requests,
    mark: (name, ms) =>
      withTimeout(name in marks ? Promise.resolve(marks[name]) : new Promise((r) => (waiting[name] = r)), ms, `waiting for ${name}`),
    /** Forgets the marks of the page before a reload. */
    newDocument: () => (marks = {}),
    /** Until the backend has answered everything it logged, the page has nothing in flight, and nothing new came for a while. */
    async settle() {
      let seen = '';
      let since = Date.now();
      const end = Date.now() + 120_000;
      while (Date.now() < end) {
        const log = await backend.requests();
        const busy = log.some((r) => r.status === undefined) || open().length > 0;
        const now = `${log.length}/${requests.size}`;
        if (busy || now !== seen) {
          seen = now;
          since = Date.now();
        } else if (Date.now() - since >= net.quietMs) return;
        await sleep(100);
      }
      throw new Error(
        `the page did not settle within 120 s (still loading: ${
          open()
            .map((r) => r.url)
            .join(', ') || 'nothing'
        })`,
      );
    },
    /**
     * How many round trips to the backend (API and content requests) lay one after the other between
     * two page times: a request counts one more than the latest answer that had come before it was
     * sent, and the figure is the most of the requests answered by `until`.
     */
    async chainedRoundTrips(since, until) {
      const origin = await page.evaluate(() => performance.timeOrigin);
      const backendCall = (r) => {
        const { pathname } = new URL(r.url);
        return pathname.startsWith('/v1/') || pathname === '/CorvaneIdentity' || /^\/appdata\/.*\.xml$/.test(pathname);
      };
      const calls = [...requests.values()]
        .filter((r) => backendCall(r) && r.sentAt >= origin + since && r.answeredAt !== undefined && r.answeredAt <= origin + until)
        .sort((a, b) => a.sentAt - b.sentAt);
      const depth = new Map();
      for (const r of calls) {
        const before = calls.filter((q) => depth.has(q) && q.answeredAt <= r.sentAt).map((q) => depth.get(q));
        depth.set(r, 1 + Math.max(0, ...before));
      }
      return Math.max(0, ...depth.values());
    },
    /** The requests that reached the backend since it was last cleared, each with when (ms after `since`, a page time). */
    async backendRequests(since) {
      const origin = await page.evaluate(() => performance.timeOrigin);
      return requestLines(await backend.requests()).map((r) => ({ line: r.line, after: r.at - (origin + since) }));
    },
  };
}

/** Opens the log-in form from the welcome slides, fills it and taps "Log In" `tapAfterMs` after the form was drawn. */
async function logIn(run, tapAfterMs) {
  const { page } = run;
  await page.getByTestId('onboarding-login').click();
  const form = await run.mark('form', 60_000);
  await page.getByTestId('login-email').fill(DEMO_LOGIN.email);
  await page.getByTestId('login-password').fill(DEMO_LOGIN.password);
  await page.evaluate((at) => new Promise((r) => setTimeout(r, Math.max(0, at - performance.now()))), form + tapAfterMs);
  await run.backend.control('requests/clear');
  await page.getByTestId('login-submit').click();
  const tap = await run.mark('tap', 30_000);
  const home = await run.mark('home', 120_000);
  return { tapAfter: tap - form, loginToHome: home - tap, tap, roundTrips: await run.chainedRoundTrips(tap, home) };
}

/** Reloads the page, which watches for `watchFor` from its start; gives the mark and whether the worker gave the page. */
async function reload(run, watchFor, ms) {
  await run.page.evaluate(([key, value]) => sessionStorage.setItem(key, value), [WATCH_KEY, watchFor]);
  run.newDocument();
  const response = await run.page.reload({ waitUntil: 'commit' });
  const at = await run.mark(watchFor, ms);
  return { at, fromWorker: response?.fromServiceWorker() ?? false };
}

/** The tabs that are visited before the heap is measured, each with what shows that it is there. */
const TABS = [
  ['tab-Varlo', 'varlo-greeting'],
  ['tab-Stores', null],
  ['tab-More', 'menu-my-account'],
  ['tab-Home', 'home-greeting'],
];

/** A member's whole road, in one context. */
async function memberRun({ browser, backend, network, webRoot, heap }) {
  const run = await openRun({ browser, backend, network });
  const { page, context, cdp } = run;
  try {
    await backend.control('reset');
    await page.goto(backend.url, { waitUntil: 'commit' });
    const welcome = await run.mark('welcome', 240_000);
    const atStart = [...run.requests.values()];

    const login = await logIn(run, LATE_TAP_MS);
    await run.settle();
    const loginRequests = await run.backendRequests(login.tap);

    await backend.control('requests/clear');
    const close = page.getByTestId('notification-close');
    if (await close.isVisible()) await close.click();
    await page.getByTestId('tab-Varlo').click();
    const tabTap = await run.mark('tabTap', 30_000);
    const programmeShown = await run.mark('programme', 120_000);
    const programme = programmeShown - tabTap;
    const programmeRoundTrips = await run.chainedRoundTrips(tabTap, programmeShown);
    await run.settle();
    const programmeRequests = await run.backendRequests(tabTap);

    let heapUsed;
    if (heap) {
      for (const [tab, shown] of TABS) {
        await page.getByTestId(tab).click();
        if (shown) await page.getByTestId(shown).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
        await run.settle();
      }
      await cdp.send('HeapProfiler.collectGarbage');
      heapUsed = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }

    // The returning member: the service worker has had all this time to take over.
    await backend.control('requests/clear');
    const returning = await reload(run, 'home', 120_000);
    const reloadRoundTrips = await run.chainedRoundTrips(0, returning.at);
    await run.settle();
    const reloadRequests = await run.backendRequests(0);

    // Offline for the service worker too (Playwright's), and for the page over the slow network's
    // emulation (this session's own).
    await context.setOffline(true);
    await cdp.send('Network.emulateNetworkConditions', { offline: true, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    const offline = await reload(run, 'offline', 120_000);

    const origin = new URL(backend.url).origin;
    // Files of the build that the page loaded, each once; not the page's own calls (fetch and XHR,
    // such as a reachability check). Page addresses are answered with index.html.
    const startFiles = atStart
      .filter((r) => new URL(r.url).origin === origin && r.method === 'GET' && r.type !== 'Fetch' && r.type !== 'XHR')
      .map((r) => ({ ...r, file: decodeURIComponent(new URL(r.url).pathname).replace(/^\/+/, '') }))
      .map((r) => ({ ...r, file: r.file === '' || !/\.[^/]+$/.test(r.file) ? 'index.html' : r.file }))
      .filter((r, i, all) => isFile(path.join(webRoot, r.file)) && all.findIndex((o) => o.file === r.file) === i);
    return {
      welcome,
      tapAfter: login.tapAfter,
      loginToHome: login.loginToHome,
      loginRoundTrips: login.roundTrips,
      programme,
      programmeRoundTrips,
      reloadToHome: returning.at,
      reloadRoundTrips,
      reloadFromWorker: returning.fromWorker,
      offlineCard: offline.at,
      offlineFromWorker: offline.fromWorker,
      loginRequests,
      programmeRequests,
      reloadRequests,
      heapUsed,
      startFiles,
    };
  } finally {
    await context.close();
  }
}

/** A member who taps "Log In" as soon as the form is there. */
async function fastTapRun({ browser, backend, network }) {
  const run = await openRun({ browser, backend, network });
  try {
    await backend.control('reset');
    await run.page.goto(backend.url, { waitUntil: 'commit' });
    await run.mark('welcome', 240_000);
    const login = await logIn(run, FAST_TAP_MS);
    return { tapAfter: login.tapAfter, loginToHome: login.loginToHome, loginRoundTrips: login.roundTrips };
  } finally {
    await run.context.close();
  }
}

function isFile(file) {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

// ---------------------------------------------------------------------------------------------
// Printing.

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const stat = (values, unit = seconds) => `${unit(median(values))} [${unit(Math.min(...values))} – ${unit(Math.max(...values))}]`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;

function table(rows, align) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)));
  return rows.map(
    (r) =>
      '  ' +
      r
        .map((c, i) => (align[i] === 'r' ? String(c).padStart(widths[i]) : String(c).padEnd(widths[i])))
        .join('  ')
        .trimEnd(),
  );
}

/** A file's size cell: bytes as KiB, with the encoding when it is not the one asked for. */
const sentCell = (sent, wanted) => (sent ? `${kib(sent.bytes)}${sent.encoding === wanted ? '' : ` (${sent.encoding})`}` : '?');

/**
 * The files loaded at start and the later chunks: size on disk, gzip -9 of the file on disk, and the
 * body that the local backend sends a browser that takes brotli (`sent`, measured by asking it).
 */
function sizeSection(webRoot, startFiles, sent) {
  const lines = [];
  const startScripts = startFiles.filter((f) => isScript(f.file));
  const gz = (file) => gzipSize(readFileSync(path.join(webRoot, file)));
  const size = (file) => readFileSync(path.join(webRoot, file)).length;
  const sentBytes = (file) => sent.get(file)?.bytes ?? 0;

  lines.push("Files loaded at start (the browser's network log of a page load on loopback, until the welcome content is drawn):");
  const rows = [['file', 'size', 'gzip on disk', 'sent (brotli)', 'browser: encoding, on the wire with headers']];
  let jsGzip = 0;
  let jsSent = 0;
  let allGzip = 0;
  let allSent = 0;
  for (const f of startFiles) {
    const g = gz(f.file);
    allGzip += g;
    allSent += sentBytes(f.file);
    if (isScript(f.file)) {
      jsGzip += g;
      jsSent += sentBytes(f.file);
    }
    rows.push([
      f.file,
      kib(size(f.file)),
      kib(g),
      sentCell(sent.get(f.file), 'br'),
      `${f.encoding ?? 'identity'}, ${f.wire === undefined ? '?' : kib(f.wire)}`,
    ]);
  }
  lines.push(...table(rows, ['l', 'r', 'r', 'r', 'l']));
  lines.push(
    `  JavaScript at start: ${kib(jsGzip)} gzip on disk, ${kib(jsSent)} sent (brotli), in ${startScripts.length} file(s); ` +
      `every file at start: ${kib(allGzip)} gzip on disk, ${kib(allSent)} sent`,
  );

  const later = scriptChunks(webRoot).filter((c) => !startFiles.some((f) => f.file === c));
  lines.push('', 'Chunks loaded later (every other script under _expo/static/js/web):');
  if (later.length === 0) lines.push('  (none: everything is in the start-up files)');
  else {
    const laterRows = [['file', 'size', 'gzip on disk', 'sent (brotli)']];
    let total = 0;
    let totalSent = 0;
    for (const c of later) {
      const g = gz(c);
      total += g;
      totalSent += sentBytes(c);
      laterRows.push([c, kib(size(c)), kib(g), sentCell(sent.get(c), 'br')]);
    }
    lines.push(...table(laterRows, ['l', 'r', 'r', 'r']));
    lines.push(`  Later chunks: ${kib(total)} gzip on disk, ${kib(totalSent)} sent (brotli), in ${later.length} file(s)`);
  }

  const fromHtml = startupFilesFromHtml(webRoot).filter(isScript);
  const missed = startScripts.map((f) => f.file).filter((f) => !fromHtml.includes(f));
  lines.push(
    '',
    missed.length === 0
      ? 'The size budget check without a browser (scripts/sizeBudget.mjs) finds the same start-up scripts in index.html.'
      : `The size budget check without a browser sees only index.html's scripts; the browser also loaded at start: ${missed.join(', ')}. ` +
          'Pass --startup-list with the list written below to count them.',
  );
  return lines;
}

/** The body of one build file as the server sends it for this Accept-Encoding: its length and encoding. */
function sentAs(url, acceptEncoding) {
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk) => (bytes += chunk.length));
      res.on('end', () =>
        res.statusCode === 200
          ? resolve({ bytes, encoding: res.headers['content-encoding'] ?? 'identity' })
          : reject(new Error(`${url}: ${res.statusCode}`)),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** Each request line of a run with how often it came and when (ms after the tap), in first-seen order. */
function counted(requests) {
  const m = new Map();
  for (const q of requests) {
    const e = m.get(q.line) ?? { count: 0, after: [] };
    e.count++;
    e.after.push(q.after);
    m.set(q.line, e);
  }
  return m;
}

const isPicture = (line) => line.startsWith('GET /appdata/images/');

/**
 * The requests of the runs on one network (`key` names the list in each run). Runs that sent the same
 * requests the same number of times (in whatever order) are shown together, with the median time at
 * which each reached the backend after `since`.
 */
function requestSection(label, runs, key, since) {
  const lines = [];
  const variants = new Map();
  runs.forEach((r, i) => {
    const variant = [...counted(r[key])]
      .map(([line, e]) => `${line} ×${e.count}`)
      .sort()
      .join('\n');
    if (!variants.has(variant)) variants.set(variant, []);
    variants.get(variant).push(i);
  });
  for (const which of variants.values()) {
    const perRun = which.map((i) => counted(runs[i][key]));
    const first = perRun[0];
    const data = [...first].filter(([line]) => !isPicture(line));
    const pictures = [...first].filter(([line]) => isPicture(line));
    const total = (list) => list.reduce((sum, [, e]) => sum + e.count, 0);
    const runsText =
      which.length === runs.length ? `all ${runs.length} runs` : `run${which.length > 1 ? 's' : ''} ${which.map((i) => i + 1).join(', ')}`;
    lines.push(
      `  ${label} (${runsText}): ${total(data)} API and content requests, ${data.length} different, ` +
        `${data.filter(([, e]) => e.count > 1).length} sent more than once; ${total(pictures)} pictures, ${pictures.length} different`,
    );
    const rows = [['#', 'request', 'times', `reached the backend, ms after ${since} (median)`]];
    data.forEach(([line, e], n) => {
      const after = e.after.map((_, k) => String(Math.round(median(perRun.map((m) => m.get(line).after[k])))));
      rows.push([String(n + 1), line, `×${e.count}`, after.join(', ')]);
    });
    lines.push(...table(rows, ['r', 'l', 'l', 'l']).map((l) => '  ' + l));
    for (const [line, e] of pictures) if (e.count > 1) lines.push(`      picture sent more than once: ${line} ×${e.count}`);
  }
  return lines;
}

/** The figures, each with the runs it comes from, how it is read off them and where it has one, its chained round trips. */
const FIGURES = [
  ['Welcome content first drawn (first visit)', 'member', (r) => r.welcome],
  ['Log-in tap → Home, tap 3 s after the form', 'member', (r) => r.loginToHome, (r) => r.loginRoundTrips],
  ['Log-in tap → Home, tap 0.3 s after the form', 'fast', (r) => r.loginToHome, (r) => r.loginRoundTrips],
  ['Programme tab: first open → offers', 'member', (r) => r.programme, (r) => r.programmeRoundTrips],
  ['Returning member: reload → Home', 'member', (r) => r.reloadToHome, (r) => r.reloadRoundTrips],
  ['Reload without network → offline card', 'member', (r) => r.offlineCard],
];

// ---------------------------------------------------------------------------------------------

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const webRoot = path.resolve(root, opts.out);
  const say = (...lines) => {
    for (const l of lines) console.log(l);
  };

  if (opts.build) {
    console.log(`Building the web app into ${opts.out}…`);
    const started = Date.now();
    buildWeb(opts.out, { stdio: 'pipe' });
    console.log(`Built in ${seconds(Date.now() - started)}.`);
  }
  startupFilesFromHtml(webRoot); // a readable build, or a clear error

  const backend = await startTestBackend(webRoot);
  const browser = await launchChromium();

  try {
    // The backend compresses each file on its first request and keeps it: let that happen before
    // the first measured run, so that no run pays for it. What it sends for brotli is measured here.
    const sent = new Map();
    for (const file of new Set(['index.html', ...startupFilesFromHtml(webRoot), ...scriptChunks(webRoot)])) {
      await sentAs(`${backend.url}/${file}`, 'gzip');
      sent.set(file, await sentAs(`${backend.url}/${file}`, 'br'));
    }

    say(
      `Web app benchmark: ${opts.runs} rounds; each runs a member and a fast member on each network, every run in a fresh browser context.`,
      `Build ${opts.out}; Chromium ${browser.version()}; Node ${process.version}; ${os.cpus().length} CPUs (${os.cpus()[0]?.model.trim() ?? '?'}), ` +
        `load average ${os
          .loadavg()
          .map((l) => l.toFixed(1))
          .join(' ')} (other work on the machine makes loopback figures vary).`,
      `Slow phone network: 400 kbit/s down and up, 400 ms round trip (CDP network emulation of the page), CPU × 4 slower (CDP CPU throttling).`,
      "  The service worker's own requests (the check for a new build, and the page at its install) are not throttled.",
      'The local backend serves the build compressed (brotli or gzip by Accept-Encoding) in every run.',
      '',
    );

    const results = Object.fromEntries(Object.keys(NETWORKS).map((n) => [n, { member: [], fast: [] }]));
    const kinds = Object.keys(NETWORKS).flatMap((network) => [
      ['member', network],
      ['fast', network],
    ]);
    for (let i = 0; i < opts.runs; i++) {
      // Turned round every other round, so that no kind of run always comes first.
      for (const [kind, network] of i % 2 === 0 ? kinds : [...kinds].reverse()) {
        process.stdout.write(
          `  round ${i + 1} of ${opts.runs}, ${NETWORKS[network].label}, ${kind === 'member' ? 'member' : 'fast member'}…`,
        );
        if (kind === 'member') {
          const r = await memberRun({ browser, backend, network, webRoot, heap: network === 'loopback' });
          results[network].member.push(r);
          process.stdout.write(
            ` welcome ${seconds(r.welcome)}, log-in → Home ${seconds(r.loginToHome)}, programme ${seconds(r.programme)}, ` +
              `reload → Home ${seconds(r.reloadToHome)}, offline card ${seconds(r.offlineCard)}\n`,
          );
        } else {
          const r = await fastTapRun({ browser, backend, network });
          results[network].fast.push(r);
          process.stdout.write(` tap at ${seconds(r.tapAfter)}, log-in → Home ${seconds(r.loginToHome)}\n`);
        }
      }
    }
    say('');

    const startFiles = results.loopback.member[0].startFiles;
    say(...sizeSection(webRoot, startFiles, sent), '');
    const differing = Object.values(results)
      .flatMap((r) => r.member)
      .filter((r) => r.startFiles.map((f) => f.file).join() !== startFiles.map((f) => f.file).join());
    if (differing.length)
      say(`  Note: ${differing.length} run(s) loaded other files at start than the first; the list above is the first run's.`, '');
    const manifest = path.join(webRoot, 'startup-files.json');
    writeFileSync(manifest, JSON.stringify({ files: startFiles.map((f) => f.file) }, null, 2) + '\n');
    say(`Start-up files written to ${path.relative(root, manifest)}.`, '');

    say(`Timings: median [min – max] of ${opts.runs} runs`);
    const rows = [['', NETWORKS.loopback.label, NETWORKS.slow.label, 'chained round trips (slow network)']];
    for (const [label, kind, read, trips] of FIGURES) {
      const slowTrips = trips ? results.slow[kind].map(trips) : [];
      rows.push([
        label,
        ...Object.keys(NETWORKS).map((n) => stat(results[n][kind].map(read))),
        trips ? `${median(slowTrips)} [${Math.min(...slowTrips)} – ${Math.max(...slowTrips)}]` : '',
      ]);
    }
    say(...table(rows, ['l', 'l', 'l', 'l']));
    const tapAt = (kind) => Object.keys(NETWORKS).map((n) => `${NETWORKS[n].label} ${stat(results[n][kind].map((r) => r.tapAfter))}`);
    const fromWorker = (key) =>
      Object.values(results)
        .flatMap((r) => r.member)
        .filter((r) => r[key]).length;
    const memberRuns = Object.values(results).flatMap((r) => r.member).length;
    say(
      '  Welcome content first drawn: from navigation start to the first animation frame in which the first welcome',
      "    slide's text is laid out inside the viewport, not hidden (display, visibility, opacity 0) and in a drawable",
      '    font (its face loaded, or no web font, or loading longer than Chromium hides text for).',
      '  Log-in tap → Home: from the pointer going down on "Log In" to the first animation frame in which Home\'s',
      '    greeting ("Hello …") is drawn in the same sense. The tap comes a set time after the log-in form was first',
      '    drawn (the fields are filled meanwhile); it came after',
      `      ${tapAt('member').join(', ')} (the 3 s tap),`,
      `      ${tapAt('fast').join(', ')} (the 0.3 s tap).`,
      '  Programme tab: from the pointer going down on the tab to the first frame in which an offer tile is laid out',
      '    (anywhere on the screen: the tiles may lie below the fold), the end of what its first open loads.',
      '  Chained round trips: how many round trips to the backend (API and content requests) lay one after the other',
      "    until the figure's mark: a request counts one more than the latest answer that had come before it was sent.",
      '    Unlike the times, this does not change with the load of the machine.',
      "  Returning member: the page reloaded with the stored log-in, from navigation start to Home's greeting drawn;",
      `    the service worker gave the page in ${fromWorker('reloadFromWorker')} of ${memberRuns} runs.`,
      "  Reload without network: from navigation start to the offline card's number drawn; the offline cover waits",
      `    5 s after start by design. The service worker gave the page in ${fromWorker('offlineFromWorker')} of ${memberRuns} runs.`,
      '',
    );

    for (const [title, key, since] of [
      [
        "Requests from the log-in tap (3 s) until Home has settled (the backend's request log; {uid} is the member):",
        'loginRequests',
        'the tap',
      ],
      ['Requests from the tap on the programme tab until it has settled:', 'programmeRequests', 'the tap'],
      ["Requests of the returning member's reload until Home has settled:", 'reloadRequests', 'navigation start'],
    ]) {
      say(title);
      for (const network of Object.keys(NETWORKS)) say(...requestSection(NETWORKS[network].label, results[network].member, key, since));
      say('');
    }

    const heaps = results.loopback.member.map((r) => r.heapUsed);
    say(
      `JavaScript heap after log-in and a visit to the Varlo, Stores, More and Home tabs (loopback, after a garbage collection; CDP Runtime.getHeapUsage): ${stat(heaps, mib)}`,
    );
  } finally {
    await browser.close();
    await backend.close();
  }
}

main().catch((e) => {
  console.error(`\nThe benchmark stopped: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
