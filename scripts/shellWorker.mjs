// The web build's service worker (src/platform/shellWorker.js), written into the build as /sw.js
// with the build's own file list in front. See that file for what it keeps and when.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { CHUNK_DIR, filesBelow, scriptChunks, startupFilesFromHtml } from './webBuildFiles.mjs';

const root = path.resolve(import.meta.dirname, '..');

/** Where the worker's code lives, and the name it is served under. */
export const WORKER_SOURCE = path.join(root, 'src', 'platform', 'shellWorker.js');
export const WORKER_FILE = 'sw.js';

/**
 * Whether a build file's name carries a hash of its content ("index-<hash>.js",
 * "inter-latin-400-normal.<hash>.woff2", "close-icon.<hash>@2x.png"): such a file never changes
 * under its name. The local backend caches the same files for good.
 */
export function isHashedFile(file) {
  if (!file.startsWith('_expo/') && !file.startsWith('assets/')) return false;
  return /[.-][0-9a-f]{16,}(@[0-9.]+x)?\.[A-Za-z0-9]+$/.test(file);
}

/**
 * Chunks that index.html does not name but that a start without network needs like the page's own
 * files, so the worker fetches them with its shell: the card's code, which a start asks for whenever
 * a card is cached (the offline card covers the app when the network is gone), and the HTTP client,
 * which the start-up restore waits for. The export names a chunk after the module that its
 * `import()` loads.
 */
export const SHELL_CHUNKS = ['LoyaltyCardCode', 'axiosHttpClient'];

/** The build's one chunk of each name in `names`; a name that has none, or more than one, is an error. */
export function namedChunks(webRoot, names = SHELL_CHUNKS) {
  const chunks = scriptChunks(webRoot);
  return names.map((name) => {
    const found = chunks.filter((file) => new RegExp(`^${CHUNK_DIR}/${name}-[0-9a-f]+\\.js$`).test(file));
    if (found.length !== 1) {
      throw new Error(
        `The web build has ${found.length} chunks named ${name} in ${CHUNK_DIR}, not one: ` +
          'the service worker keeps it for a start without network (SHELL_CHUNKS in scripts/shellWorker.mjs)',
      );
    }
    return found[0];
  });
}

/** A build file's address as the browser writes its path ("/assets/…/@react-navigation/…"). */
const address = (file) => new URL(file, 'http://build/').pathname;

const sha256 = (data) => createHash('sha256').update(data).digest('hex');

/**
 * What the worker of a build keeps: `page` (index.html's SHA-256), `shell` (index.html, the files it
 * loads at start and the chunks of `SHELL_CHUNKS`), `files` (every hashed file), and a `version` that
 * changes with any of them, their content or the worker's own code.
 */
export function shellBuild(webRoot) {
  const index = path.join(webRoot, 'index.html');
  if (!existsSync(index)) throw new Error(`No web build in ${webRoot} (index.html is missing)`);
  const page = sha256(readFileSync(index));
  const shell = [
    '/index.html',
    ...startupFilesFromHtml(webRoot)
      .filter((f) => existsSync(path.join(webRoot, f)))
      .map(address),
    ...namedChunks(webRoot).map(address),
  ];
  const files = filesBelow(webRoot).filter(isHashedFile).map(address);
  const version = createHash('sha256').update(readFileSync(WORKER_SOURCE));
  for (const file of new Set([...shell, ...files])) {
    version.update(file).update(readFileSync(path.join(webRoot, decodeURIComponent(file))));
  }
  return { version: version.digest('hex').slice(0, 16), page, shell, files };
}

/** The worker's script for a build. */
export function shellWorkerScript(build) {
  return `// Written by the web build (scripts/shellWorker.mjs) from src/platform/shellWorker.js.\nconst BUILD = ${JSON.stringify(build)};\n\n${readFileSync(WORKER_SOURCE, 'utf8')}`;
}

/** Writes the worker into a web build; gives what it keeps. */
export function writeShellWorker(webRoot) {
  const build = shellBuild(webRoot);
  writeFileSync(path.join(webRoot, WORKER_FILE), shellWorkerScript(build));
  return build;
}

// `node scripts/shellWorker.mjs <web build>`: writes the worker anew and prints what it keeps.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  console.log(JSON.stringify(writeShellWorker(path.resolve(process.argv[2] ?? 'dist/web'))));
}
