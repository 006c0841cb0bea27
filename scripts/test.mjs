// `npm test`: every check the project has, in order, then one closing line "N passed, N failed"
// summed over every suite. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ensureChromium } from './chromium.mjs';

const root = path.resolve(import.meta.dirname, '..');
const out = path.join(root, 'test-results');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const summary = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  return { ok: r.status === 0, seconds };
}

function step(label, cmd, args, env) {
  const r = run(label, cmd, args, env);
  if (r.ok) passed++;
  else failed++;
  summary.push(`${label}: ${r.ok ? 'ok' : 'FAILED'} (${r.seconds}s)`);
  return r.ok;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/**
 * The tests of a Playwright JSON report that passed only on a retry: a run of them failed before the
 * final one passed. Each is named by file, line and titles.
 */
function passedOnRetry(report) {
  const names = new Set();
  const testDir = report.config?.rootDir || root;
  const walk = (suite, titles) => {
    for (const spec of suite.specs || []) {
      for (const t of spec.tests || []) {
        const results = t.results || [];
        const last = results[results.length - 1];
        const failedBefore = results.slice(0, -1).some((r) => r.status !== 'passed' && r.status !== 'skipped');
        if (t.status === 'flaky' || (last && last.status === 'passed' && failedBefore)) {
          names.add(`${path.relative(root, path.join(testDir, spec.file))}:${spec.line} › ${[...titles, spec.title].join(' › ')}`);
        }
      }
    }
    for (const child of suite.suites || []) walk(child, [...titles, child.title]);
  };
  // The top suites are the files, already named by each spec's file.
  for (const file of report.suites || []) walk(file, []);
  return [...names];
}

step('typecheck', bin('tsc'), ['-p', '.']);
step('lint', bin('eslint'), ['.', '--max-warnings', '0']);
step('format', bin('prettier'), ['--check', '.']);

// Unit, component and local backend tests.
{
  const file = path.join(out, 'jest.json');
  const r = run('jest', bin('jest'), ['--ci', '--json', `--outputFile=${file}`]);
  const j = readJson(file);
  if (j) {
    passed += j.numPassedTests;
    failed += j.numFailedTests + (j.numRuntimeErrorTestSuites || 0);
    summary.push(`jest: ${j.numPassedTests} passed, ${j.numFailedTests} failed (${r.seconds}s)`);
  } else {
    failed++;
    summary.push(`jest: no result (${r.seconds}s)`);
  }
  if (!r.ok && j && j.numFailedTests === 0 && !j.numRuntimeErrorTestSuites) {
    failed++;
    summary.push('jest: exited with an error');
  }
}

// The build scripts' own tests: the size budget, npm start's rebuild rule and the web build's worker
// (named one by one: `node --test scripts/` would run this file too).
step('script tests', process.execPath, [
  '--test',
  'scripts/sizeBudget.test.mjs',
  'scripts/webBuildInputs.test.mjs',
  'scripts/shellWorker.test.mjs',
]);

// Browser tests against the web build and the local backend.
const webBuilt = step('web build', process.execPath, ['scripts/build.mjs', 'web', 'dist/web']);
if (webBuilt) {
  // What the page loads at start, against the budget, and no shared chunk of later code among it.
  step('size budget', process.execPath, ['scripts/sizeBudget.mjs', 'dist/web']);
  let chromium = null;
  try {
    chromium = ensureChromium();
  } catch (e) {
    console.log(String(e.message));
  }
  if (chromium) {
    const file = path.join(out, 'e2e.json');
    const r = run('browser tests', bin('playwright'), ['test', '-c', 'e2e/playwright.config.ts'], {
      CHROMIUM_PATH: chromium,
      PLAYWRIGHT_JSON_OUTPUT_NAME: file,
    });
    const j = readJson(file);
    if (j && j.stats) {
      const ok = (j.stats.expected || 0) + (j.stats.flaky || 0);
      const bad = j.stats.unexpected || 0;
      const retried = passedOnRetry(j);
      passed += ok;
      failed += bad;
      const onRetry = retried.length > 0 ? ` (${retried.length} only on retry)` : '';
      summary.push(`browser tests: ${ok} passed${onRetry}, ${bad} failed (${r.seconds}s)`);
      for (const name of retried) summary.push(`  passed only on retry: ${name}`);
      if (!r.ok && bad === 0) {
        failed++;
        summary.push('browser tests: exited with an error');
      }
    } else {
      failed++;
      summary.push(`browser tests: no result (${r.seconds}s)`);
    }
  } else {
    failed++;
    summary.push('browser tests: no Chromium');
  }
}

step('native bundles', process.execPath, ['scripts/build.mjs', 'native', 'dist/native']);

console.log('\n' + summary.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
