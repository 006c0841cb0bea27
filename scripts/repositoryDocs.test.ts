/**
 * The repository's own documents stay true to it: every file or folder that they name in backticks
 * exists, every npm script that they name is in package.json, and the README points to the other two.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file), 'utf8');

const DOCUMENTS = ['README.md', 'ARCHITECTURE.md', 'CONTRIBUTING.md'];

const pkg = JSON.parse(read('package.json'));
const PACKAGES = new Set(Object.keys({ ...pkg.dependencies, ...pkg.devDependencies }));

/** Folders that the builds and test runs make (the ones .gitignore names): named, but never kept here. */
const MADE_FOLDERS = read('.gitignore')
  .split('\n')
  .map((line) => line.trim())
  .filter((line) => line.endsWith('/') && !line.startsWith('#'));

const FILE_ENDING = /\.(ts|tsx|js|mjs|cjs|json|md|xml|html|png|ya?ml)$/;

/** Whether a word of a code span names a package or a part of one (`@scope/name/part`, `name/part`). */
function isPackage(word: string): boolean {
  const parts = word.split('/');
  return PACKAGES.has(word.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]);
}

/**
 * The repository paths that a Markdown text names: every word of an inline code span that has a
 * folder or a file ending, as a path from the repository's root (`@/` standing for `src/`). Left out:
 * addresses, routes of a server (a leading "/"), packages, patterns and placeholders (`*`, `<Name>`,
 * `…`), code (calls, quotes), and what the builds make. Fenced code blocks are examples, not names.
 */
function namedPaths(markdown: string): string[] {
  const prose = markdown.replace(/^```[^\n]*\n[\s\S]*?^```$/gm, '');
  const words = [...prose.matchAll(/`([^`\n]+)`/g)].flatMap((span) => span[1].split(/\s+/));
  const paths = words
    .map((word) => word.replace(/[,;:)]+$/, ''))
    .filter((word) => word.includes('/') || FILE_ENDING.test(word))
    .filter((word) => !word.includes('://') && !word.startsWith('/') && !/[*<>…'"(){}=]|\.\.\./.test(word) && !isPackage(word))
    .map((word) => (word.startsWith('@/') ? `src/${word.slice(2)}` : word))
    .filter((word) => !MADE_FOLDERS.some((folder) => word.startsWith(folder)));
  return [...new Set(paths)];
}

/** The npm scripts that a text runs: `npm run <name>`, and `npm start` and `npm test`. */
function namedScripts(markdown: string): string[] {
  const run = [...markdown.matchAll(/\bnpm run ([\w:-]+)/g)].map((m) => m[1]);
  const builtIn = [...markdown.matchAll(/\bnpm (start|test)\b/g)].map((m) => m[1]);
  return [...new Set([...run, ...builtIn])];
}

describe('the repository documents', () => {
  test('find the paths named in code spans, and leave out what names no file of the repository', () => {
    const text = [
      'See `src/backend/MemberSession.ts`, `@/navigation/ScreenKeys` and `src/platform/`; run',
      '`npx tsx server/main.ts --port 8080`, read `package.json`.',
      'Not paths: `/v1/members/`, `http://127.0.0.1:8080`, `@fontsource/inter`, `barcode-detector/ponyfill`,',
      '`src/platform/<Name>.web.ts`, `*.node.test.ts`, `dist/web/sw.js`, `MemberSession.begin`, `N passed, N failed`.',
      '```sh\nnpx jest src/only/in/an/example.ts\n```',
    ].join('\n');
    expect(namedPaths(text)).toEqual([
      'src/backend/MemberSession.ts',
      'src/navigation/ScreenKeys',
      'src/platform/',
      'server/main.ts',
      'package.json',
    ]);
  });

  test.each(DOCUMENTS)('%s names only files and folders that exist', (document) => {
    const named = namedPaths(read(document));
    expect(named.length).toBeGreaterThan(5);
    const exists = (p: string) => ['', '.ts', '.tsx'].some((ending) => existsSync(path.join(root, p + ending)));
    expect(named.filter((p) => !exists(p))).toEqual([]);
  });

  test.each(DOCUMENTS)('%s runs only npm scripts that package.json has', (document) => {
    const missing = namedScripts(read(document)).filter((name) => !(name in pkg.scripts));
    expect(missing).toEqual([]);
  });

  test('the README points to the architecture and to how we work', () => {
    const readme = read('README.md');
    expect(readme).toContain('`ARCHITECTURE.md`');
    expect(readme).toContain('`CONTRIBUTING.md`');
  });
});
