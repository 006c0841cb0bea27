// What the web build (`scripts/build.mjs web`, into dist/web) is made from, and whether the
// build at hand is older than any of it. `npm start` builds again only then.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The files and folders the web build reads: the app's code and pictures, the page template and the
 * files copied beside it (public/), the Expo, Babel, Metro and TypeScript settings (the `@/` alias),
 * the installed packages as the lock file names them, the build's own scripts, and the .env files
 * Expo reads build settings from.
 */
export const WEB_BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'package.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'scripts/build.mjs',
  'scripts/shellWorker.mjs',
  'scripts/webBuildFiles.mjs',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

/** The last file a web build writes (its service worker): a build without it did not finish. */
export const BUILD_MARK = path.join('dist', 'web', 'sw.js');

/** Where `npm start` notes the build settings of the build it made (outside dist/web, which is served). */
export const BUILD_NOTE = path.join('dist', 'web-build.json');

/** The newest change under a path: a folder counts its own time too (a file removed changes it). */
function newest(p) {
  const s = statSync(p);
  if (!s.isDirectory()) return s.mtimeMs;
  let t = s.mtimeMs;
  for (const name of readdirSync(p)) t = Math.max(t, newest(path.join(p, name)));
  return t;
}

/**
 * The build settings that the bundle takes from the environment (`EXPO_PUBLIC_…`), as a digest: the
 * note keeps no value in the clear (the client key is one of them).
 */
export function buildSettingsDigest(env) {
  const settings = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((key) => [key, env[key]]);
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

function readNote(root, builtAt) {
  try {
    const note = JSON.parse(readFileSync(path.join(root, BUILD_NOTE), 'utf8'));
    // A note from before the build at hand belongs to an earlier build.
    return note && note.builtAt === builtAt ? note : null;
  } catch {
    return null;
  }
}

/**
 * Why the web build under `root` must be made again for the environment `env`, or null when it is up
 * to date: there is none, an input changed after it, or its build settings differ. A build that
 * `npm start` did not make (`npm test`, `npm run build:web`) counts as made without settings of the
 * environment.
 */
export function webBuildStaleness(root, env) {
  const mark = path.join(root, BUILD_MARK);
  if (!existsSync(mark)) return 'there is no web build';
  const builtAt = statSync(mark).mtimeMs;
  for (const input of WEB_BUILD_INPUTS) {
    const p = path.join(root, input);
    if (existsSync(p) && newest(p) > builtAt) return `${input} changed since the last build`;
  }
  const note = readNote(root, builtAt);
  const settings = note ? note.settings : buildSettingsDigest({});
  if (settings !== buildSettingsDigest(env)) return 'the build settings (EXPO_PUBLIC_…) changed';
  return null;
}

/** Notes the build settings of the build just made under `root`. */
export function noteBuild(root, env) {
  const builtAt = statSync(path.join(root, BUILD_MARK)).mtimeMs;
  writeFileSync(path.join(root, BUILD_NOTE), JSON.stringify({ builtAt, settings: buildSettingsDigest(env) }) + '\n');
}
