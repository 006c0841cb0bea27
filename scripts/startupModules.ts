/**
 * What the web build's start-up script is made of, read from the sources: every file that index.ts
 * reaches through static imports, each module resolved as the web export resolves it (its `.web`
 * file where it has one), with the packages those files import. An `import()` starts a chunk that
 * the page loads later: it is not followed, only noted. Type-only imports bring no code.
 *
 * The build's own check (scripts/sizeBudget.mjs) weighs the start-up files; this one says which of
 * the app's files are among them, and so which screen or library came back to the start and through
 * which import.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

/** The order in which the web export tries a module's files: each extension with its `.web` file first. */
const EXTENSIONS = ['ts', 'tsx', 'js', 'jsx', 'json'];
const CANDIDATES = [
  ...EXTENSIONS.flatMap((ext) => [`.web.${ext}`, `.${ext}`]),
  ...EXTENSIONS.flatMap((ext) => [`/index.web.${ext}`, `/index.${ext}`]),
];

export type ModuleImports = {
  /** Files of the repository that the module imports statically (paths relative to the root). */
  files: string[];
  /** Packages that it imports statically. */
  packages: string[];
  /** What it loads with `import()`: files of the repository or packages. */
  dynamic: string[];
};

/** "@scope/name/deep/path" → "@scope/name"; "name/path" → "name". */
export function packageName(specifier: string): string {
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

function isFile(file: string): boolean {
  return existsSync(file) && statSync(file).isFile();
}

/** The file an import names, as the web export resolves it; null for a package or an asset outside the sources. */
export function resolveWeb(root: string, from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.posix.join('src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.posix.join(path.posix.dirname(from), specifier);
  else return null;
  if (/\.(tsx?|jsx?|json)$/.test(base) && isFile(path.join(root, base))) return base;
  for (const ending of CANDIDATES) {
    if (isFile(path.join(root, base + ending))) return base + ending;
  }
  return null;
}

function isTypeOnlyImport(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false; // import 'x': run for its effects
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return !clause.name && !!named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
}

/** The imports of one source file. */
export function readImports(root: string, file: string): ModuleImports {
  const text = readFileSync(path.join(root, file), 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const result: ModuleImports = { files: [], packages: [], dynamic: [] };
  const add = (specifier: string, dynamic: boolean) => {
    const resolved = resolveWeb(root, file, specifier);
    const name = resolved ?? (specifier.startsWith('.') || specifier.startsWith('@/') ? null : specifier);
    if (name === null) return; // an asset (a picture, the reader's WebAssembly)
    if (dynamic) result.dynamic.push(name);
    else if (resolved) result.files.push(resolved);
    else result.packages.push(packageName(specifier));
  };
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!isTypeOnlyImport(node)) add(node.moduleSpecifier.text, false);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      if (!node.isTypeOnly) add(node.moduleSpecifier.text, false);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1 && ts.isStringLiteral(node.arguments[0])) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword) add(node.arguments[0].text, true);
      else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') add(node.arguments[0].text, false);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return result;
}

export type ModuleGraph = {
  /** Every file reached, each with its imports. */
  modules: Map<string, ModuleImports>;
  /** For each file reached, the file that first imported it (the entry has none). */
  importedBy: Map<string, string | null>;
};

/** The files that `entries` reach through static imports. */
export function staticClosure(root: string, entries: string[]): ModuleGraph {
  const modules = new Map<string, ModuleImports>();
  const importedBy = new Map<string, string | null>();
  const queue: string[] = [];
  for (const entry of entries) {
    importedBy.set(entry, null);
    queue.push(entry);
  }
  while (queue.length > 0) {
    const file = queue.shift()!;
    if (modules.has(file) || file.endsWith('.json')) continue;
    const imports = readImports(root, file);
    modules.set(file, imports);
    for (const next of imports.files) {
      if (!importedBy.has(next)) importedBy.set(next, file);
      queue.push(next);
    }
  }
  return { modules, importedBy };
}

/** How the entry reaches a file: the chain of imports, entry first. */
export function importChain(graph: ModuleGraph, file: string): string[] {
  const chain = [file];
  let at = graph.importedBy.get(file);
  while (at) {
    chain.unshift(at);
    at = graph.importedBy.get(at);
  }
  return chain;
}

/** The web build's start-up modules, from index.ts. */
export function startupGraph(root: string): ModuleGraph {
  return staticClosure(root, ['index.ts']);
}

/** The packages that the given files import statically, each with one file that does. */
export function packagesOf(graph: ModuleGraph): Map<string, string> {
  const found = new Map<string, string>();
  for (const [file, imports] of graph.modules) {
    for (const name of imports.packages) if (!found.has(name)) found.set(name, file);
  }
  return found;
}
