// The size budget of the web build: the gzip total of the JavaScript that the page loads before it
// can show the welcome content. Bytes do not depend on the machine, so this is a plain check.
//
//   node scripts/sizeBudget.mjs [web build folder, default dist/web] [--startup-list FILE]
//
// The start-up scripts are found without a browser: the scripts that index.html names. A build
// whose scripts load further chunks as soon as they run needs the browser's view as well: pass the
// list that `npm run bench` writes (--startup-list dist/bench/startup-files.json); its files are
// added to those of index.html, and a file it names that the build lacks is an error (the list
// belongs to another build).
//
// It also fails a build whose page loads a shared chunk at start (`__common-<hash>.js`): the export
// puts there every module that two chunks loaded later have in common and that the start-up script
// lacks, so such a chunk is code of later screens loaded before the welcome content. The cure is in
// the split, not the budget: one `import()` per group of screens, and leaf chunks that use only what
// the start-up script has besides their own library.
//
// Exit status: 0 within the budget, 1 over it or with a shared chunk at start, 2 when the build or
// the list cannot be read.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { gzipSize, isScript, kib, readStartupList, startupFilesFromHtml } from './webBuildFiles.mjs';

/**
 * The budget, in KiB of gzip. Raise it only together with a note beside it saying what needed the
 * bytes and why they cannot load later; lower it when the start-up code has shrunk for good.
 */
export const STARTUP_JS_BUDGET_KIB = 261;

/**
 * The start-up scripts of a build with their gzip sizes, and how the total stands against the budget.
 * `extra`: further start-up files (paths relative to the build), as a browser saw them load.
 */
export function checkBudget(webRoot, { extra = [], budgetKiB = STARTUP_JS_BUDGET_KIB } = {}) {
  const fromHtml = startupFilesFromHtml(webRoot);
  const files = [];
  for (const [file, source] of [...fromHtml.map((f) => [f, 'index.html']), ...extra.map((f) => [f, 'start-up list'])]) {
    if (!isScript(file) || files.some((f) => f.file === file)) continue;
    const full = path.join(webRoot, file);
    if (!existsSync(full)) {
      throw new Error(
        source === 'index.html'
          ? `index.html loads ${file}, which the build lacks`
          : `The start-up list names ${file}, which this build lacks: it was written for another build (run npm run bench again)`,
      );
    }
    files.push({ file, source, gzip: gzipSize(readFileSync(full)) });
  }
  const total = files.reduce((sum, f) => sum + f.gzip, 0);
  const budget = budgetKiB * 1024;
  const shared = files.filter((f) => isSharedChunk(f.file)).map((f) => f.file);
  return { files, total, budget, over: total > budget, shared, failed: total > budget || shared.length > 0 };
}

/** The export's chunk of what later chunks share (`/__common.js`, hashed in an export). */
export function isSharedChunk(file) {
  return /(^|\/)__common(-[0-9a-f]+)?\.m?js$/i.test(file);
}

export function report(webRoot, result) {
  const lines = [`Start-up JavaScript of ${webRoot} (gzip):`];
  const width = Math.max(...result.files.map((f) => f.file.length), 10);
  for (const f of result.files) lines.push(`  ${f.file.padEnd(width)}  ${kib(f.gzip).padStart(11)}  (${f.source})`);
  if (result.files.length === 0) lines.push('  (no scripts)');
  const verdict = result.over
    ? `${kib(result.total - result.budget)} over the budget`
    : `${kib(result.budget - result.total)} under the budget`;
  lines.push(`  total ${kib(result.total)}, budget ${kib(result.budget)}: ${verdict}`);
  for (const file of result.shared) {
    lines.push(
      `  ${file} is loaded at start: it holds modules that chunks loaded later share, so code of later ` +
        'screens comes before the welcome content. Give such modules one chunk (one import() for the ' +
        'screens that use them), or let a leaf chunk use only what the start-up script has.',
    );
  }
  return lines.join('\n');
}

function main(argv) {
  let webRoot = 'dist/web';
  let listFile;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--startup-list') {
      listFile = argv[++i];
      if (!listFile) throw new Error('--startup-list needs a file');
    } else if (argv[i].startsWith('--')) throw new Error(`Unknown option ${argv[i]}`);
    else webRoot = argv[i];
  }
  const extra = listFile ? readStartupList(listFile) : [];
  const result = checkBudget(webRoot, { extra });
  console.log(report(webRoot, result));
  if (result.over) {
    console.log(
      'The start-up JavaScript is over its budget: load the new code when it is first used, or raise ' +
        'STARTUP_JS_BUDGET_KIB in scripts/sizeBudget.mjs with a note saying why.',
    );
  }
  return result.failed ? 1 : 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  try {
    process.exitCode = main(process.argv.slice(2));
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    process.exitCode = 2;
  }
}
