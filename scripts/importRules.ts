/**
 * The direction of imports between the app's folders, checked over the source files themselves
 * (ESLint holds the same rules file by file; this looks at the whole graph, cycles included):
 *
 * - the layers of src/ import only their own layer and those below it, in the order of `LAYERS`;
 *   `backend/api` (the REST client) imports nothing else of `backend/`;
 * - within a layer, a folder does not import a sibling folder (`screens/signin` and `screens/account`
 *   share through `screens/`, not through each other);
 * - `testing/` folders hold test helpers: tests use them from any folder, the app's code never;
 * - `server/` (the local backend) imports nothing of `src/`, and the app's own code imports nothing
 *   of `server/`; tests may (the app's backend tests speak to the local backend, and the local
 *   backend's tests hold its error codes against the app's catalogue);
 * - no file imports itself through other files.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** The layers of src/ from the top down. */
export const LAYERS = ['app', 'screens', 'components', 'backend', 'backend/api', 'navigation', 'platform', 'data'] as const;

/** Source files by path relative to the repository, each with the files it imports. */
export type ImportGraph = Map<string, string[]>;

const SOURCE = /\.(ts|tsx)$/;
/** What an import without extension may name: the file, its platform variants, or a folder's index. */
const CANDIDATES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '/index.ts', '/index.tsx'];

function sourceFiles(root: string, folder: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
      const rel = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules' && entry.name !== 'fixtures') walk(rel);
      } else if (SOURCE.test(entry.name)) {
        out.push(rel);
      }
    }
  };
  if (existsSync(path.join(root, folder))) walk(folder);
  return out;
}

/** The source files an import names (a platform-specific module names all its variants). */
function resolveImport(root: string, from: string, specifier: string): string[] {
  let base: string;
  if (specifier.startsWith('@/')) base = path.posix.join('src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.posix.join(path.posix.dirname(from), specifier);
  else return [];
  const isFile = (rel: string) => existsSync(path.join(root, rel)) && statSync(path.join(root, rel)).isFile();
  if (SOURCE.test(base) && isFile(base)) return [base];
  return CANDIDATES.map((ending) => base + ending).filter(isFile);
}

/** Reads every source file of src/ and server/ with what it imports (types, re-exports and `require` included). */
export function readImportGraph(root: string): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const file of [...sourceFiles(root, 'src'), ...sourceFiles(root, 'server')]) {
    const info = ts.preProcessFile(readFileSync(path.join(root, file), 'utf8'), true, true);
    const targets = info.importedFiles.flatMap((imported) => resolveImport(root, file, imported.fileName));
    // A platform variant that imports its plain module (for its types) does not import itself.
    graph.set(
      file,
      [...new Set(targets)].filter((target) => target !== file),
    );
  }
  return graph;
}

function isTestHelper(file: string): boolean {
  return file.split('/').includes('testing');
}

function isTestFile(file: string): boolean {
  return /\.test\.tsx?$/.test(file) || isTestHelper(file);
}

/** The layer of a file of src/, or null for a file outside them. */
export function layerOf(file: string): string | null {
  if (!file.startsWith('src/')) return null;
  const parts = file.split('/');
  if (parts[1] === 'backend' && parts[2] === 'api' && parts.length > 3) return 'backend/api';
  return parts.length > 2 ? parts[1] : null;
}

/** The folder of a file, and whether one folder lies inside (or is) another. */
const folderOf = (file: string) => path.posix.dirname(file);
const within = (folder: string, outer: string) => folder === outer || folder.startsWith(`${outer}/`);

/** Every import that goes against the folder rules, as "importer -> imported: why". */
export function folderViolations(graph: ImportGraph): string[] {
  const rank = new Map<string, number>(LAYERS.map((layer, i) => [layer, i]));
  const found: string[] = [];
  for (const [from, targets] of graph) {
    for (const to of targets) {
      const report = (why: string) => found.push(`${from} -> ${to}: ${why}`);
      if (from.startsWith('server/')) {
        if (to.startsWith('src/') && !isTestFile(from)) report('the local backend shares no app code');
        continue;
      }
      if (to.startsWith('server/')) {
        if (!isTestFile(from)) report('app code does not use the local backend');
        continue;
      }
      if (isTestHelper(to)) {
        if (!isTestFile(from)) report('app code does not use test helpers');
        continue;
      }
      const a = layerOf(from);
      const b = layerOf(to);
      if (a === null || b === null) continue;
      const ra = rank.get(a);
      const rb = rank.get(b);
      if (ra === undefined || rb === undefined) {
        report(`a folder of src/ that is no layer (${ra === undefined ? a : b})`);
      } else if (rb < ra) {
        report(`${a} imports ${b}, which is above it`);
      } else if (ra === rb) {
        const fa = folderOf(from);
        const fb = folderOf(to);
        if (!within(fa, fb) && !within(fb, fa)) report(`${fa} imports its sibling ${fb}`);
      }
    }
  }
  return found;
}

/** The import cycles between files: each group of files that reach one another, in a stable order. */
export function importCycles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components, without recursion.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const cycles: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; i: number }[] = [{ node: start, i: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const targets = graph.get(frame.node) ?? [];
      if (frame.i < targets.length) {
        const to = targets[frame.i++];
        if (!graph.has(to)) continue;
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, i: 0 });
        } else if (onStack.has(to)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!));
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.node);
        const selfImport = group.length === 1 && targets.includes(frame.node);
        if (group.length > 1 || selfImport) cycles.push(group.sort());
      }
    }
  }
  return cycles;
}
