// node --test scripts/webBuildInputs.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { BUILD_MARK, BUILD_NOTE, noteBuild, WEB_BUILD_INPUTS, webBuildStaleness } from './webBuildInputs.mjs';

const DAY_MS = 86_400_000;
/**
 * The order EARLIER, BUILT, now, LATER holds with a day between neighbours, so neither the test's
 * running time nor coarse file timestamps can swap two of them. Files written during a test get
 * the present time and so count as newer than BUILT.
 */
const BUILT = new Date(Date.now() - DAY_MS);
const EARLIER = new Date(Date.now() - 2 * DAY_MS);
const LATER = new Date(Date.now() + DAY_MS);

/** A project with its inputs from before the build, and a web build made at BUILT. */
function project() {
  const root = mkdtempSync(path.join(tmpdir(), 'varlo-start-'));
  const files = [
    'src/app/App.tsx',
    'assets/images/logo.png',
    'public/index.html',
    'public/assets/fonts/a.woff2',
    'app.json',
    'tsconfig.json',
  ];
  for (const file of files) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), 'x');
  }
  // Folders are dated back as well, after the last write into them: creating a file sets its
  // folder's time to now, and the staleness check counts folder times. If `src` were left out, a
  // fresh project would already report "src changed since the last build". A new folder among the
  // files needs its entry here.
  for (const p of [...files, 'src/app', 'src', 'assets/images', 'assets', 'public/assets/fonts', 'public/assets', 'public']) {
    utimesSync(path.join(root, p), EARLIER, EARLIER);
  }
  mkdirSync(path.join(root, 'dist', 'web'), { recursive: true });
  writeFileSync(path.join(root, BUILD_MARK), '<html></html>');
  utimesSync(path.join(root, BUILD_MARK), BUILT, BUILT);
  return root;
}

const touch = (root, file) => utimesSync(path.join(root, file), LATER, LATER);

describe('whether npm start builds the web app again', () => {
  test('a build newer than all its inputs is kept', () => {
    assert.equal(webBuildStaleness(project(), {}), null);
  });

  test('every script that the build runs is one of its inputs', () => {
    const scripts = new Set();
    // Follows relative imports depth first from one script. Noting the file before reading it ends
    // import cycles. The pattern also takes imports spread over several lines, while `[^;]*?`
    // keeps a match inside one statement; `from './webBuildFiles.mjs';` leads to
    // `scripts/webBuildFiles.mjs`.
    const follow = (file) => {
      if (scripts.has(file)) return;
      scripts.add(file);
      for (const [, local] of readFileSync(new URL(`../${file}`, import.meta.url), 'utf8').matchAll(
        /^import [^;]*? from '\.\/([^']+)';$/gms,
      ))
        follow(`scripts/${local}`);
    };
    follow('scripts/build.mjs');
    // Proves that the walk got past its starting file: if the pattern matched nothing, the set
    // would hold just `scripts/build.mjs`, and the next check would pass without testing any
    // import.
    assert.ok(scripts.has('scripts/shellWorker.mjs'));
    assert.deepEqual(
      [...scripts].filter((file) => !WEB_BUILD_INPUTS.includes(file)),
      [],
    );
  });

  test('without a build it builds', () => {
    const root = project();
    rmSync(path.join(root, BUILD_MARK));
    assert.equal(webBuildStaleness(root, {}), 'there is no web build');
  });

  // The third item is the entry of WEB_BUILD_INPUTS that the reason names, which for a nested file
  // is its top folder: touching `src/app/App.tsx` reports `src`.
  const changes = [
    ['the app’s code', 'src/app/App.tsx', 'src'],
    ['a picture', 'assets/images/logo.png', 'assets'],
    ['the page template', 'public/index.html', 'public'],
    ['a file copied beside the page', 'public/assets/fonts/a.woff2', 'public'],
    ['the TypeScript settings (the path alias)', 'tsconfig.json', 'tsconfig.json'],
  ];
  for (const [what, file, input] of changes) {
    test(`a change to ${what} builds again`, () => {
      const root = project();
      touch(root, file);
      assert.equal(webBuildStaleness(root, {}), `${input} changed since the last build`);
    });
  }

  test('a file taken out of public/ builds again', () => {
    const root = project();
    // No remaining file is newer than the build; the removal shows only in the time of the `fonts`
    // folder, which becomes now, a day after BUILT.
    rmSync(path.join(root, 'public', 'assets', 'fonts', 'a.woff2'));
    assert.equal(webBuildStaleness(root, {}), 'public changed since the last build');
  });

  test('other build settings build again; the note keeps no setting in the clear', () => {
    const root = project();
    const settings = { EXPO_PUBLIC_CLIENT_KEY: 'c2VjcmV0', PATH: '/usr/bin' };
    // a build that npm start did not make counts as made without settings
    assert.equal(webBuildStaleness(root, { PATH: '/bin' }), null);
    assert.equal(webBuildStaleness(root, settings), 'the build settings (EXPO_PUBLIC_…) changed');

    noteBuild(root, settings);
    // PATH differs from the noted environment, yet the build stays current because the digest
    // takes in only keys that start with `EXPO_PUBLIC_`.
    assert.equal(webBuildStaleness(root, { ...settings, PATH: '/bin' }), null);
    assert.equal(webBuildStaleness(root, { EXPO_PUBLIC_CLIENT_KEY: 'b3RoZXI=' }), 'the build settings (EXPO_PUBLIC_…) changed');
    assert.ok(!readFileSync(path.join(root, BUILD_NOTE), 'utf8').includes('c2VjcmV0'));

    // a later build by another command makes the note an old one
    utimesSync(path.join(root, BUILD_MARK), LATER, LATER);
    // The same settings matched the note before the mark's time moved. Now the note's `builtAt`
    // differs from that time, so the note is ignored and the settings are compared with the digest
    // of an empty environment.
    assert.equal(webBuildStaleness(root, settings), 'the build settings (EXPO_PUBLIC_…) changed');
  });
});
