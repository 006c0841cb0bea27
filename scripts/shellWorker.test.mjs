// node --test scripts/shellWorker.test.mjs
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { SHELL_CHUNKS, shellBuild, writeShellWorker } from './shellWorker.mjs';

/**
 * The 20 hex digits matter: `isHashedFile` wants at least 16 of them before the extension, so a
 * shorter hash would drop this file from `files`.
 */
const ENTRY = '_expo/static/js/web/index-0123456789abcdef0123.js';
const FONT = 'assets/fonts/inter-latin-400-normal.da03732a27e16543f09d6a6a62b0cdd4.woff2';
const CARD = '_expo/static/js/web/LoyaltyCardCode-00112233445566778899.js';
const CLIENT = '_expo/static/js/web/axiosHttpClient-00112233445566778899.js';
const ICON = 'assets/node_modules/@react-navigation/elements/lib/module/assets/close-icon.808e1b1b9b53114ec2838071a7e6daa7@2x.png';
const HTML = `<!DOCTYPE html><html><head><link rel="preload" href="/${FONT}" as="font" crossorigin></head><body><script src="/${ENTRY}" defer></script></body></html>`;

/** A web build in a fresh folder, as the export leaves it. */
function build(omit = []) {
  const root = mkdtempSync(path.join(tmpdir(), 'varlo-worker-'));
  const files = {
    'index.html': HTML,
    [ENTRY]: 'start code',
    '_expo/static/js/web/LateScreens-fedcba9876543210fedc.js': 'later code',
    [CARD]: 'card code',
    [CLIENT]: 'HTTP client code',
    [FONT]: 'font',
    [ICON]: 'icon',
    'assets/fonts/Inter-OFL.txt': 'licence',
    'metadata.json': '{}',
  };
  // `omit` takes whole paths as used for the keys above, so `build([CARD])` leaves the card chunk
  // out and the search for it finds none.
  for (const [file, content] of Object.entries(files).filter(([file]) => !omit.includes(file))) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), content);
  }
  return root;
}

test('the worker keeps the page, what it loads at start, the card and the HTTP client, and knows every hashed file of the build', () => {
  const root = build();
  const kept = writeShellWorker(root);
  // The order is part of the check: the page, then its files as the HTML names them (the font's
  // preload stands in the head, before the script), then the chunks in the order of
  // `SHELL_CHUNKS`. LateScreens is absent because nothing at start names it.
  assert.deepEqual(kept.shell, ['/index.html', `/${FONT}`, `/${ENTRY}`, `/${CARD}`, `/${CLIENT}`]);
  // Both sides are sorted because the order in which the folder is walked is no rule. The licence,
  // metadata.json and index.html are missing from the list since their names carry no hash.
  assert.deepEqual(
    kept.files.sort(),
    [`/${ENTRY}`, '/_expo/static/js/web/LateScreens-fedcba9876543210fedc.js', `/${CARD}`, `/${CLIENT}`, `/${FONT}`, `/${ICON}`].sort(),
  );
  assert.equal(kept.page, createHash('sha256').update(HTML).digest('hex'));
  const script = readFileSync(path.join(root, 'sw.js'), 'utf8');
  assert.ok(script.includes(`const BUILD = ${JSON.stringify(kept)};`));
  // Writing the worker does not change the build it describes.
  assert.equal(shellBuild(root).version, kept.version);
});

test('a build without the card chunk or the HTTP client, or with two, has no worker: a start without network would lack it', () => {
  assert.deepEqual(SHELL_CHUNKS, ['LoyaltyCardCode', 'axiosHttpClient']);
  assert.throws(() => shellBuild(build([CARD])), /has 0 chunks named LoyaltyCardCode/);
  assert.throws(() => shellBuild(build([CLIENT])), /has 0 chunks named axiosHttpClient/);
  // A second card chunk under another hash also matches the name pattern, so the build has two
  // candidates and none can be chosen.
  const twice = build();
  writeFileSync(path.join(twice, '_expo/static/js/web/LoyaltyCardCode-99887766554433221100.js'), 'another card');
  assert.throws(() => shellBuild(twice), /2 chunks named LoyaltyCardCode/);
});

test('every change to a file it keeps makes a new version', () => {
  const root = build();
  const versions = new Set([shellBuild(root).version]);
  // One file of each kind: the page, which has no hash in its name; a script of the shell; and an
  // icon that is only in `files`. Their names stay the same, so only the changed content can move
  // the version. The first version and three edits make 4.
  for (const file of ['index.html', ENTRY, ICON]) {
    writeFileSync(path.join(root, file), `${readFileSync(path.join(root, file), 'utf8')} `);
    versions.add(shellBuild(root).version);
  }
  assert.equal(versions.size, 4);
});
