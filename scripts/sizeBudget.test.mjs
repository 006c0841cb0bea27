// node --test scripts/sizeBudget.test.mjs
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { checkBudget, isSharedChunk, STARTUP_JS_BUDGET_KIB } from './sizeBudget.mjs';
import { scriptChunks, startupFilesFromHtml } from './webBuildFiles.mjs';

/**
 * The command is run as a process of its own, because its main part starts only when the script is
 * the program's entry, and only a process shows the exit status.
 */
const SCRIPT = path.join(import.meta.dirname, 'sizeBudget.mjs');

/** A web build in a fresh folder: index.html and files of the given sizes (random, so gzip barely shrinks them). */
function build(html, files = {}) {
  const root = mkdtempSync(path.join(tmpdir(), 'varlo-size-'));
  writeFileSync(path.join(root, 'index.html'), html);
  for (const [file, size] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    // Random bytes do not compress, so a file of 1024 bytes also counts for a little over 1024 in
    // gzip, and the tests can reason in plain sizes.
    writeFileSync(path.join(root, file), typeof size === 'number' ? randomBytes(size) : size);
  }
  return root;
}

/**
 * Head and body are separate so that a case can put a tag in either; what stands in the head comes
 * first in page order.
 */
const page = (head, body = '') => `<!DOCTYPE html><html><head>${head}</head><body><div id="root"></div>${body}</body></html>`;
const ENTRY = '_expo/static/js/web/index-0123456789abcdef.js';

describe('start-up files named by index.html', () => {
  // Each case is a name, a page and the files expected from it. The builds hold index.html alone,
  // so the names must come from the markup, whether or not such files exist.
  const cases = [
    ['a deferred script', page('', `<script src="/${ENTRY}" defer></script>`), [ENTRY]],
    [
      'scripts in page order, async and module ones too',
      page('<script type="module" src="/a.js"></script>', "<script async src=/b.js></script><script src='/c.js'></script>"),
      ['a.js', 'b.js', 'c.js'],
    ],
    ['a relative address and a query', page('', '<script src="x/y.js?v=2#top"></script>'), ['x/y.js']],
    [
      'preloads and style sheets, not icons',
      page(
        '<link rel="preload" href="/f.woff2" as="font"><link rel="modulepreload" href="/m.js"><link href="/s.css" rel="stylesheet"><link rel="icon" href="/i.png">',
      ),
      ['f.woff2', 'm.js', 's.css'],
    ],
    [
      'not other sites, inline scripts or comments',
      page(
        '<script src="https://cdn.example/x.js"></script><script src="//cdn.example/y.js"></script><script>var a = 1;</script><!-- <script src="/old.js"></script> -->',
      ),
      [],
    ],
    ['each file once', page('<link rel="preload" href="/a.js" as="script">', '<script src="/a.js"></script>'), ['a.js']],
    ['no way out of the build', page('', '<script src="/../secret.js"></script>'), []],
  ];
  for (const [name, html, expected] of cases) {
    test(name, () => assert.deepEqual(startupFilesFromHtml(build(html)), expected));
  }

  test('a folder without index.html is no build', () => {
    // The folder is made by hand because `build` writes an index.html into each one it makes.
    const root = mkdtempSync(path.join(tmpdir(), 'varlo-size-'));
    assert.throws(() => startupFilesFromHtml(root), /index\.html is missing/);
  });
});

test('the chunks are every script under the chunk folder', () => {
  // The source map ends in .js.map and the style sheet lies outside the script folder, so neither
  // counts; the chunk in the `screens` subfolder shows that the search goes down into folders.
  const root = build(page(''), {
    [ENTRY]: 10,
    '_expo/static/js/web/screens/Legal-0123456789abcdef.js': 10,
    '_expo/static/js/web/index.js.map': 10,
    '_expo/static/css/app-0123456789abcdef.css': 10,
  });
  assert.deepEqual(scriptChunks(root), [ENTRY, '_expo/static/js/web/screens/Legal-0123456789abcdef.js']);
});

describe('the budget', () => {
  // The second script is `common-`, without the two leading underscores, so it is an ordinary
  // start-up script and does not trip the shared chunk rule.
  const html = page(
    '',
    `<script src="/${ENTRY}" defer></script><script src="/_expo/static/js/web/common-0123456789abcdef.js" defer></script>`,
  );
  // The tests of this group share this build and only read it. Home and Legal are not named by the
  // page; Legal's 50 KiB would show at once in the total if later chunks were counted.
  const root = build(html, {
    [ENTRY]: 6 * 1024,
    '_expo/static/js/web/common-0123456789abcdef.js': 3 * 1024,
    '_expo/static/js/web/Home-0123456789abcdef.js': 2 * 1024,
    '_expo/static/js/web/Legal-0123456789abcdef.js': 50 * 1024,
    'fonts/inter.woff2': 40 * 1024,
  });
  // The exact gzip total is measured instead of written down, since random content and gzip's own
  // overhead leave it unknown beforehand. The tests below use it as their reference.
  const startup = checkBudget(root, { budgetKiB: 1000 }).total;

  test('sums the gzip sizes of the scripts that index.html loads, and nothing loaded later', () => {
    const r = checkBudget(root, { budgetKiB: 1000 });
    assert.deepEqual(
      r.files.map((f) => f.file),
      [ENTRY, '_expo/static/js/web/common-0123456789abcdef.js'],
    );
    // The two scripts hold 6 + 3 KiB, 9216 bytes, and gzip adds only a little to random data. The
    // upper bound of 9728 leaves room for that but not for Home's 2 KiB.
    assert.ok(r.total > 9 * 1024 && r.total < 9.5 * 1024, `total ${r.total}`);
    assert.equal(r.over, false);
  });

  test('a start-up list adds the scripts that a browser saw load at start; other files do not count', () => {
    // One entry for each path through the loop: Home is new and is added, the entry script is
    // already known from index.html and is skipped, and the font is no script.
    const extra = ['_expo/static/js/web/Home-0123456789abcdef.js', ENTRY, 'fonts/inter.woff2'];
    const r = checkBudget(root, { extra, budgetKiB: 1000 });
    // The entry script keeps `index.html` as its source because the page's files are taken before
    // the list's, and the first mention wins.
    assert.deepEqual(
      r.files.map((f) => [f.file, f.source]),
      [
        [ENTRY, 'index.html'],
        ['_expo/static/js/web/common-0123456789abcdef.js', 'index.html'],
        ['_expo/static/js/web/Home-0123456789abcdef.js', 'start-up list'],
      ],
    );
    assert.ok(r.total > startup + 2 * 1024);
  });

  test('is over only when the total is above it', () => {
    // Dividing by 1024 is exact in floating point, so the budget comes back as precisely `startup`
    // bytes. A total equal to the budget passes; a budget one byte smaller fails.
    assert.equal(checkBudget(root, { budgetKiB: startup / 1024 }).over, false);
    assert.equal(checkBudget(root, { budgetKiB: (startup - 1) / 1024 }).over, true);
  });

  test('a start-up list of another build is refused', () => {
    // The same chunk name under a different hash is what a list kept from an earlier build would
    // hold. The missing file must raise an error, or the total would silently be too low.
    assert.throws(() => checkBudget(root, { extra: ['_expo/static/js/web/Home-ffffffffffffffff.js'] }), /written for another build/);
  });
});

describe('a shared chunk at start', () => {
  const COMMON = '_expo/static/js/web/__common-0123456789abcdef.js';
  // This name starts with two underscores as well, so it guards against a pattern that looks at
  // the prefix alone.
  const RUNTIME = '_expo/static/js/web/__expo-metro-runtime-0123456789abcdef.js';

  test("is the export's chunk of what later chunks share, by its name", () => {
    // The first three count: hashed, without a hash, and with the .mjs ending. `my__common-` does
    // not, because `__common` must stand at the start of the file name.
    const names = [
      COMMON,
      '_expo/static/js/web/__common.js',
      'x/__common-ab12.mjs',
      RUNTIME,
      ENTRY,
      '_expo/static/js/web/common-0123456789abcdef.js',
      '_expo/static/js/web/my__common-0123.js',
    ];
    assert.deepEqual(names.map(isSharedChunk), [true, true, true, false, false, false, false]);
  });

  test('fails the check even far within the budget; the runtime chunk beside it does not', () => {
    const html = page(
      '',
      `<script src="/${RUNTIME}" defer></script><script src="/${COMMON}" defer></script><script src="/${ENTRY}" defer></script>`,
    );
    // About 2 KiB against a budget of 1000 KiB: size cannot be the reason for failing, so `failed`
    // must come from the shared chunk.
    const root = build(html, { [RUNTIME]: 512, [COMMON]: 512, [ENTRY]: 1024 });
    const r = checkBudget(root, { budgetKiB: 1000 });
    assert.equal(r.over, false);
    assert.deepEqual(r.shared, [COMMON]);
    assert.equal(r.failed, true);
    // The same page without the shared chunk passes, which shows that the runtime chunk was not
    // what failed it.
    const clean = checkBudget(
      build(page('', `<script src="/${RUNTIME}" defer></script><script src="/${ENTRY}" defer></script>`), {
        [RUNTIME]: 512,
        [ENTRY]: 1024,
      }),
      { budgetKiB: 1000 },
    );
    assert.equal(clean.failed, false);
  });

  test('makes the command fail and say what to do', () => {
    const root = build(page('', `<script src="/${COMMON}" defer></script><script src="/${ENTRY}" defer></script>`), {
      [COMMON]: 512,
      [ENTRY]: 1024,
    });
    const r = spawnSync(process.execPath, [SCRIPT, root], { encoding: 'utf8' });
    // Status 1 comes together with the words "under the budget": the exit status follows `failed`,
    // while the verdict in the total line speaks of size only.
    assert.equal(r.status, 1);
    assert.match(r.stdout, /under the budget/);
    assert.match(r.stdout, /__common-0123456789abcdef\.js is loaded at start: it holds modules that chunks loaded later share/);
  });
});

describe('the command', () => {
  const run = (...args) => spawnSync(process.execPath, [SCRIPT, ...args], { encoding: 'utf8' });
  // The sizes below are set relative to the budget constant, so these tests need no edit when the
  // budget is raised or lowered.
  const withEntry = (kib) => build(page('', `<script src="/${ENTRY}" defer></script>`), { [ENTRY]: kib * 1024 });

  test('passes a build within the budget and prints its start-up scripts', () => {
    // The margin of 20 KiB is far more than gzip adds to random data: with a budget of 261, a
    // script of 241 KiB stays under it, and the 281 KiB one of the next test is over.
    const r = run(withEntry(STARTUP_JS_BUDGET_KIB - 20));
    assert.equal(r.status, 0, r.stderr);
    // The dots of the file name are escaped so that they match only dots, and `\s+` allows for the
    // padding that lines up the columns.
    assert.match(r.stdout, new RegExp(`${ENTRY.replace(/\./g, '\\.')}\\s+\\d+\\.\\d KiB\\s+\\(index\\.html\\)`));
    assert.match(r.stdout, /under the budget/);
  });

  test('fails a build over the budget and says how to go on', () => {
    const r = run(withEntry(STARTUP_JS_BUDGET_KIB + 20));
    assert.equal(r.status, 1);
    assert.match(r.stdout, /over the budget/);
    assert.match(r.stdout, /STARTUP_JS_BUDGET_KIB in scripts\/sizeBudget\.mjs with a note saying why/);
  });

  test('takes a start-up list', () => {
    // Big alone is 5 KiB over the budget, but index.html does not name it. Without the list only
    // the 10 KiB entry counts and the build passes; with the list the same build fails.
    const root = build(page('', `<script src="/${ENTRY}" defer></script>`), {
      [ENTRY]: 10 * 1024,
      '_expo/static/js/web/Big-0123456789abcdef.js': (STARTUP_JS_BUDGET_KIB + 5) * 1024,
    });
    const list = path.join(root, 'startup-files.json');
    writeFileSync(list, JSON.stringify({ files: ['_expo/static/js/web/Big-0123456789abcdef.js'] }));
    assert.equal(run(root).status, 0);
    assert.equal(run(root, '--startup-list', list).status, 1);
  });

  test('reports a missing build or an unreadable list with status 2', () => {
    // Reading the empty folder throws, and the command turns the error into status 2 with its
    // message on stderr. That keeps an unreadable build apart from one that is too big, which
    // gives 1.
    const empty = mkdtempSync(path.join(tmpdir(), 'varlo-size-'));
    const missing = run(empty);
    assert.equal(missing.status, 2);
    assert.match(missing.stderr, /index\.html is missing/);
    const bad = path.join(empty, 'list.json');
    writeFileSync(bad, '{"files": 3}');
    // This build is complete and tiny, so status 2 can only come from the list, whose `files` is a
    // number instead of a list of names.
    const root = withEntry(1);
    assert.equal(run(root, '--startup-list', bad).status, 2);
  });
});
