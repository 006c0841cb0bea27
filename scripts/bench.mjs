// `npm run bench`: how fast the web app starts and logs in, and what it loads. A benchmark to read,
// not a test: nothing here fails on a slow figure, and CI does not run it.
//
//   node scripts/bench.mjs [--runs 5] [--out dist/bench] [--no-build]
//
// It builds the web app into --out (unless --no-build), starts the local backend in test mode on a
// free port serving that build (compressed, as it always serves it), and drives Debian's Chromium:
// every run in a fresh browser context (empty cache), on loopback and under a slow phone network.
// It prints the gzip size of every file loaded at start and of every chunk loaded later, the
// timings as medians with min and max, the requests from the log-in tap until Home has settled,
// and the JavaScript heap after the tabs have been visited. The start-up files that the browser
// loaded are written to <out>/startup-files.json, for `node scripts/sizeBudget.mjs <out>
// --startup-list <out>/startup-files.json`.
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';

import { findChromium } from './chromium.mjs';
import { gzipSize, isScript, kib, scriptChunks, startupFilesFromHtml } from './webBuildFiles.mjs';

const root = path.resolve(import.meta.dirname, '..');

/** The demo member of the local backend's fixtures, and the first welcome slide's text. */
const DEMO = { email: 'demo@varlo.test', password: 'Varlo2027!' };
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

/** The tabs that are visited before the heap is measured, each with what shows that it is there. */
const TABS = [
  ['tab-Varlo', 'varlo-greeting'],
  ['tab-Stores', null],
  ['tab-More', 'menu-my-account'],
  ['tab-Home', 'home-greeting'],
];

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

/**
 * Runs in the page before its own scripts. Each frame it checks the pending watches and reports a
 * watch's mark (the frame's start time, ms since navigation start) through the `__benchMark`
 * binding. Text counts as drawn when it is laid out inside the viewport, neither it nor an ancestor
 * is hidden (display, visibility, opacity 0), and its font is drawable: the face that its
 * font-family names is loaded, is no web font at all, or has been loading longer than the time
 * Chromium hides text for (font-display swap: 0, fallback and optional: 100 ms, auto and block: 3 s).
 */
function pageWatcher({ welcome }) {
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

  function drawn(el, now) {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility !== 'visible' || Number(s.opacity) === 0) return false;
    }
    return fontDrawable(el, now);
  }

  function textElements(text) {
    const found = [];
    if (!document.body) return found;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.includes(text) && node.parentElement) found.push(node.parentElement);
    }
    return found;
  }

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

  watch('welcome', (now) => textElements(welcome).some((el) => drawn(el, now)));

  // The log-in tap: the pointer going down on "Log In". From then on, wait for Home's greeting.
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (!(event.target instanceof Element) || !event.target.closest('[data-testid="login-submit"]')) return;
      report('tap', event.timeStamp);
      watch('home', (now) =>
        [...document.querySelectorAll('[data-testid="home-greeting"]')].some(
          (el) => /^Hello \S/.test(el.textContent ?? '') && drawn(el, now),
        ),
      );
    },
    true,
  );
}

// ---------------------------------------------------------------------------------------------
// One run.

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
  const uid = log.map((r) => /^\/v1\/members\/([^/]+)$/.exec(r.path)?.[1]).find(Boolean);
  return log.map((r) => {
    const p = uid ? r.path.split(uid).join('{uid}') : r.path;
    const grant = r.body && typeof r.body === 'object' && 'grant_type' in r.body ? ` ${String(r.body.grant_type)}` : '';
    return { line: `${r.method} ${p}${grant}`, at: Date.parse(r.at) };
  });
}

async function oneRun({ browser, backend, network, webRoot, heap }) {
  const net = NETWORKS[network];
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const marks = {};
    const waiting = {};
    await context.exposeBinding('__benchMark', (_source, name, time) => {
      marks[name] = time;
      waiting[name]?.(time);
    });
    const mark = (name, ms) =>
      withTimeout(name in marks ? Promise.resolve(marks[name]) : new Promise((r) => (waiting[name] = r)), ms, `waiting for ${name}`);
    await context.addInitScript(pageWatcher, { welcome: WELCOME });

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
      });
    });
    cdp.on('Network.responseReceived', (e) => {
      const r = requests.get(e.requestId);
      if (!r) return;
      const headers = Object.fromEntries(Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), v]));
      r.encoding = headers['content-encoding'];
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

    /** Until the backend has answered everything it logged, the page has nothing in flight, and nothing new came for a while. */
    const settle = async () => {
      let seen = '';
      let since = Date.now();
      const end = Date.now() + 120_000;
      while (Date.now() < end) {
        const log = await backend.requests();
        const busy = log.some((r) => r.status === undefined) || [...requests.values()].some((r) => !r.done && !r.frame && !r.answered);
        const now = `${log.length}/${requests.size}`;
        if (busy || now !== seen) {
          seen = now;
          since = Date.now();
        } else if (Date.now() - since >= net.quietMs) return;
        await sleep(100);
      }
      const open = [...requests.values()].filter((r) => !r.done && !r.frame && !r.answered).map((r) => r.url);
      throw new Error(`the page did not settle within 120 s (still loading: ${open.join(', ') || 'nothing'})`);
    };

    await backend.control('reset');
    await page.goto(backend.url, { waitUntil: 'commit' });
    const welcome = await mark('welcome', 240_000);
    const atStart = [...requests.values()];

    await page.getByTestId('onboarding-login').click();
    await page.getByTestId('login-email').fill(DEMO.email);
    await page.getByTestId('login-password').fill(DEMO.password);
    await settle();
    await backend.control('requests/clear');
    await page.getByTestId('login-submit').click();
    const tap = await mark('tap', 30_000);
    const home = await mark('home', 120_000);
    await settle();
    const tapWallTime = (await page.evaluate(() => performance.timeOrigin)) + tap;
    const loginRequests = requestLines(await backend.requests()).map((r) => ({ line: r.line, after: r.at - tapWallTime }));

    let heapUsed;
    if (heap) {
      const close = page.getByTestId('notification-close');
      if (await close.isVisible()) await close.click();
      for (const [tab, shown] of TABS) {
        await page.getByTestId(tab).click();
        if (shown) await page.getByTestId(shown).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
        await settle();
      }
      await cdp.send('HeapProfiler.collectGarbage');
      heapUsed = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }

    const origin = new URL(backend.url).origin;
    // Files of the build that the page loaded, each once; not the page's own calls (fetch and XHR,
    // such as a reachability check). Page addresses are answered with index.html.
    const startFiles = atStart
      .filter((r) => new URL(r.url).origin === origin && r.method === 'GET' && r.type !== 'Fetch' && r.type !== 'XHR')
      .map((r) => ({ ...r, file: decodeURIComponent(new URL(r.url).pathname).replace(/^\/+/, '') }))
      .map((r) => ({ ...r, file: r.file === '' || !/\.[^/]+$/.test(r.file) ? 'index.html' : r.file }))
      .filter((r, i, all) => isFile(path.join(webRoot, r.file)) && all.findIndex((o) => o.file === r.file) === i);
    return { welcome, loginToHome: home - tap, loginRequests, heapUsed, startFiles };
  } finally {
    await context.close();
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

function sizeSection(webRoot, startFiles) {
  const lines = [];
  const startScripts = startFiles.filter((f) => isScript(f.file));
  const gz = (file) => gzipSize(readFileSync(path.join(webRoot, file)));
  const size = (file) => readFileSync(path.join(webRoot, file)).length;

  lines.push("Files loaded at start (the browser's network log of a page load on loopback, until the welcome content is drawn):");
  const rows = [['file', 'size', 'gzip', 'served as']];
  let jsGzip = 0;
  let allGzip = 0;
  for (const f of startFiles) {
    const g = gz(f.file);
    allGzip += g;
    if (isScript(f.file)) jsGzip += g;
    rows.push([f.file, kib(size(f.file)), kib(g), `${f.encoding ?? 'identity'}, ${f.wire === undefined ? '?' : kib(f.wire)} on the wire`]);
  }
  lines.push(...table(rows, ['l', 'r', 'r', 'l']));
  lines.push(`  JavaScript at start: ${kib(jsGzip)} gzip in ${startScripts.length} file(s); every file at start: ${kib(allGzip)} gzip`);

  const later = scriptChunks(webRoot).filter((c) => !startFiles.some((f) => f.file === c));
  lines.push('', 'Chunks loaded later (every other script under _expo/static/js/web):');
  if (later.length === 0) lines.push('  (none: everything is in the start-up files)');
  else {
    const laterRows = [['file', 'size', 'gzip']];
    let total = 0;
    for (const c of later) {
      const g = gz(c);
      total += g;
      laterRows.push([c, kib(size(c)), kib(g)]);
    }
    lines.push(...table(laterRows, ['l', 'r', 'r']));
    lines.push(`  Later chunks: ${kib(total)} gzip in ${later.length} file(s)`);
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
 * The requests of the runs on one network. Runs that sent the same requests the same number of
 * times (in whatever order) are shown together, with the median time at which each reached the backend.
 */
function requestSection(label, runs) {
  const lines = [];
  const variants = new Map();
  runs.forEach((r, i) => {
    const key = [...counted(r.loginRequests)]
      .map(([line, e]) => `${line} ×${e.count}`)
      .sort()
      .join('\n');
    if (!variants.has(key)) variants.set(key, []);
    variants.get(key).push(i);
  });
  for (const which of variants.values()) {
    const perRun = which.map((i) => counted(runs[i].loginRequests));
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
    const rows = [['#', 'request', 'times', 'reached the backend, ms after the tap (median)']];
    data.forEach(([line, e], n) => {
      const after = e.after.map((_, k) => String(Math.round(median(perRun.map((m) => m.get(line).after[k])))));
      rows.push([String(n + 1), line, `×${e.count}`, after.join(', ')]);
    });
    lines.push(...table(rows, ['r', 'l', 'l', 'l']).map((l) => '  ' + l));
    for (const [line, e] of pictures) if (e.count > 1) lines.push(`      picture sent more than once: ${line} ×${e.count}`);
  }
  return lines;
}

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
    const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', opts.out], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1' },
    });
    if (r.status !== 0) {
      console.log(r.stdout, r.stderr);
      throw new Error('The web build failed');
    }
    console.log(`Built in ${seconds(Date.now() - started)}.`);
  }
  startupFilesFromHtml(webRoot); // a readable build, or a clear error

  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  const { startServer } = await tsImport('../server/app.ts', import.meta.url);
  const server = await startServer({ port: 0, testMode: true, webRoot, quiet: true });
  const control = async (route, body) => {
    const get = body === undefined && route === 'requests';
    const res = await fetch(`${server.url}/__control/${route}`, {
      method: get ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: get ? undefined : JSON.stringify(body ?? {}),
    });
    return res.json();
  };
  const backend = { url: server.url, control, requests: () => control('requests') };
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });

  try {
    // The backend compresses each file on its first request and keeps it: let that happen before
    // the first measured run, so that no run pays for it.
    for (const file of [...startupFilesFromHtml(webRoot), ...scriptChunks(webRoot)]) {
      for (const encoding of ['br', 'gzip'])
        await (await fetch(`${server.url}/${file}`, { headers: { 'accept-encoding': encoding } })).arrayBuffer();
    }

    say(
      `Web app benchmark: ${opts.runs} runs per network, each in a fresh browser context (empty cache).`,
      `Build ${opts.out}; Chromium ${browser.version()}; Node ${process.version}; ${os.cpus().length} CPUs (${os.cpus()[0]?.model.trim() ?? '?'}), ` +
        `load average ${os
          .loadavg()
          .map((l) => l.toFixed(1))
          .join(' ')} (other work on the machine makes loopback figures vary).`,
      `Slow phone network: 400 kbit/s down and up, 400 ms round trip (CDP network emulation), CPU × 4 slower (CDP CPU throttling).`,
      'The local backend serves the build compressed (brotli or gzip by Accept-Encoding) in every run.',
      '',
    );

    const results = {};
    for (const network of Object.keys(NETWORKS)) {
      results[network] = [];
      for (let i = 0; i < opts.runs; i++) {
        process.stdout.write(`  ${NETWORKS[network].label}: run ${i + 1} of ${opts.runs}…`);
        const r = await oneRun({ browser, backend, network, webRoot, heap: network === 'loopback' });
        results[network].push(r);
        process.stdout.write(` welcome ${seconds(r.welcome)}, log-in → Home ${seconds(r.loginToHome)}\n`);
      }
    }
    say('');

    const startFiles = results.loopback[0].startFiles;
    say(...sizeSection(webRoot, startFiles), '');
    const differing = Object.values(results)
      .flat()
      .filter((r) => r.startFiles.map((f) => f.file).join() !== startFiles.map((f) => f.file).join());
    if (differing.length)
      say(`  Note: ${differing.length} run(s) loaded other files at start than the first; the list above is the first run's.`, '');
    const manifest = path.join(webRoot, 'startup-files.json');
    writeFileSync(manifest, JSON.stringify({ files: startFiles.map((f) => f.file) }, null, 2) + '\n');
    say(`Start-up files written to ${path.relative(root, manifest)}.`, '');

    say(`Timings: median [min – max] of ${opts.runs} runs`);
    const rows = [['', NETWORKS.loopback.label, NETWORKS.slow.label]];
    rows.push(['Welcome content first drawn', stat(results.loopback.map((r) => r.welcome)), stat(results.slow.map((r) => r.welcome))]);
    rows.push(['Log-in tap → Home', stat(results.loopback.map((r) => r.loginToHome)), stat(results.slow.map((r) => r.loginToHome))]);
    say(...table(rows, ['l', 'l', 'l']));
    say(
      '  Welcome content first drawn: from navigation start to the first animation frame in which the first welcome',
      "    slide's text is laid out inside the viewport, not hidden (display, visibility, opacity 0) and in a drawable",
      '    font (its face loaded, or no web font, or loading longer than Chromium hides text for).',
      '  Log-in tap → Home: from the pointer going down on "Log In" to the first animation frame in which Home\'s',
      '    greeting ("Hello …") is drawn in the same sense.',
      '',
    );

    say("Requests from the log-in tap until Home has settled (the backend's request log; {uid} is the member):");
    for (const network of Object.keys(NETWORKS)) say(...requestSection(NETWORKS[network].label, results[network]));
    say('');

    const heaps = results.loopback.map((r) => r.heapUsed);
    say(
      `JavaScript heap after log-in and a visit to the Varlo, Stores, More and Home tabs (loopback, after a garbage collection; CDP Runtime.getHeapUsage): ${stat(heaps, mib)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(`\nThe benchmark stopped: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
