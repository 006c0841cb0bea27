// The app's builds, the one way every command makes them:
//
//   node scripts/build.mjs web [out]      the web build (default dist/web), with its service worker /sw.js
//   node scripts/build.mjs native [out]   the Android and iOS bundles (default dist/native)
//
// `expo export` copies the public folder into every export. The page template, the web fonts and the
// worker are the browser's alone, so the native export is pointed at a public folder that does not
// exist and its output holds the bundles and their assets only.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { writeShellWorker, WORKER_FILE } from './shellWorker.mjs';
import { filesBelow } from './webBuildFiles.mjs';

const root = path.resolve(import.meta.dirname, '..');

const EXPO_ENV = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1' };

/**
 * The web build's production export drops the exports that nothing imports (Expo's tree shaking, with
 * the graph optimisation it needs): the start carries only the parts of each library the app uses.
 * The native bundles are exported without it, as before.
 */
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };

/** Relative to the project (Expo refuses a public folder outside it); nothing is ever made there. */
export const NO_PUBLIC_FOLDER = path.join('dist', '.native-has-no-public-folder');

function exportApp(platforms, out, env, stdio) {
  const args = ['expo', 'export', ...platforms.flatMap((p) => ['--platform', p]), '--output-dir', out];
  const r = spawnSync('npx', args, { cwd: root, stdio, encoding: 'utf8', env: { ...process.env, ...EXPO_ENV, ...env } });
  if (r.status !== 0) {
    if (stdio === 'pipe') console.log(r.stdout, r.stderr);
    throw new Error(`expo export ${platforms.join(', ')} failed`);
  }
}

/** The web build in `out`, with the service worker that keeps its shell. */
export function buildWeb(out = 'dist/web', { stdio = 'inherit' } = {}) {
  exportApp(['web'], out, WEB_EXPORT_ENV, stdio);
  const build = writeShellWorker(path.resolve(root, out));
  if (stdio === 'inherit')
    console.log(`Service worker: ${path.join(out, WORKER_FILE)} (build ${build.version}, ${build.shell.length} shell files)`);
  return build;
}

/** The Android and iOS bundles in `out`, without the web's public files. */
export function buildNative(out = 'dist/native', { stdio = 'inherit' } = {}) {
  if (existsSync(path.join(root, NO_PUBLIC_FOLDER))) throw new Error(`${NO_PUBLIC_FOLDER} must not exist`);
  exportApp(['android', 'ios'], out, { EXPO_PUBLIC_FOLDER: NO_PUBLIC_FOLDER }, stdio);
  const copied = filesBelow(path.join(root, 'public')).filter((file) => existsSync(path.resolve(root, out, file)));
  if (copied.length > 0) throw new Error(`The native export copied the public folder: ${copied.join(', ')}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [target, out] = process.argv.slice(2);
  try {
    if (target === 'web') buildWeb(out);
    else if (target === 'native') buildNative(out);
    else throw new Error('Usage: node scripts/build.mjs web|native [out]');
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exit(1);
  }
}
