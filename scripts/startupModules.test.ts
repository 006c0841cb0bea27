/*
 * Guards what the web build loads at start by following the imports in the sources, without making
 * a build. The first group tries the import reader on small scratch repositories; the second walks
 * the real repository from its start graph and checks what must be in it, what must stay out, and
 * how the rest is divided into chunks. Many checks filter a list down to its offenders and compare
 * that with an empty one, so a failure names the files, often with the chain of imports that
 * pulled them in.
 */
import { mkdirSync, mkdtempSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { importChain, packagesOf, readImports, staticClosure, startupGraph, type ModuleGraph } from './startupModules';

const root = path.resolve(__dirname, '..');

/** A scratch repository of the given files. */
function sources(files: Record<string, string>): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'varlo-startup-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    writeFileSync(path.join(dir, file), text);
  }
  return dir;
}

describe('the reading of imports', () => {
  test('follows static imports, re-exports and require, notes import(), and skips what is only types', () => {
    // One import of each form. The targets c, d and f are reached through types only and must not
    // appear, even though d's `type` stands inside the braces. The picture is in none of the
    // lists, and 'lib/deep/path' counts as its package, `lib`.
    const dir = sources({
      'src/a.ts': [
        "import { b } from './b';",
        "import type { C } from './c';",
        "import { type D } from './d';",
        "export { e } from '@/e';",
        "export type { F } from './f';",
        "import 'side-effect';",
        "import x from 'lib/deep/path';",
        "const g = require('./g');",
        "const later = () => import('./h');",
        "const picture = require('../assets/p.png');",
      ].join('\n'),
      'src/b.ts': '',
      'src/c.ts': '',
      'src/d.ts': '',
      'src/e.ts': '',
      'src/f.ts': '',
      'src/g.ts': '',
      'src/h.ts': '',
    });
    expect(readImports(dir, 'src/a.ts')).toEqual({
      files: ['src/b.ts', 'src/e.ts', 'src/g.ts'],
      packages: ['side-effect', 'lib'],
      dynamic: ['src/h.ts'],
    });
  });

  test('resolves a module as the web export does: each extension with its .web file first', () => {
    // Each import has a different set of candidates: both a plain and a .web file of one
    // extension, a mix of extensions, a .web file alone, and a folder with an index.
    const dir = sources({
      'src/entry.ts': "import './same';\nimport './mixed';\nimport './only';\nimport './folder';",
      'src/same.tsx': '',
      'src/same.web.tsx': '',
      // a .ts file is found before the .web.tsx one: the trap of mixing the two extensions
      'src/mixed.ts': '',
      'src/mixed.web.tsx': '',
      'src/only.web.ts': '',
      'src/folder/index.ts': '',
    });
    expect(readImports(dir, 'src/entry.ts').files).toEqual(['src/same.web.tsx', 'src/mixed.ts', 'src/only.web.ts', 'src/folder/index.ts']);
  });

  test('tells the chain of imports through which a file is reached', () => {
    // a and b import each other, so the walk must remember the files it has seen, or it would not
    // end.
    const dir = sources({ 'index.ts': "import '@/a';", 'src/a.ts': "import './b';", 'src/b.ts': "import './a';" });
    const graph = staticClosure(dir, ['index.ts']);
    expect(importChain(graph, 'src/b.ts')).toEqual(['index.ts', 'src/a.ts', 'src/b.ts']);
  });
});

/** Every chunk that the page loads later: each `import()` target reached from the start or from another such chunk. */
function laterChunks(startup: ModuleGraph): Map<string, { files: Set<string>; packages: Set<string> }> {
  const chunks = new Map<string, { files: Set<string>; packages: Set<string> }>();
  // What the start already has costs a later chunk nothing, so these packages, like the start's
  // files further down, are taken out of each chunk.
  const startPackages = new Set(packagesOf(startup).keys());
  const queue = [...startup.modules.values()].flatMap((m) => m.dynamic);
  while (queue.length > 0) {
    const target = queue.shift()!;
    // Several modules may load the same target, and chunks may load each other; skipping known
    // targets keeps one entry for each and lets the loop end.
    if (chunks.has(target)) continue;
    // Both conditions count: 'barcode-detector/ponyfill' has a slash but no script extension, so
    // it is a package, as is a bare name such as 'fast-xml-parser'.
    const isFile = target.includes('/') && /\.(tsx?|jsx?)$/.test(target);
    if (!isFile) {
      // The imports inside a package are not followed; its chunk is taken to hold just the target
      // itself.
      chunks.set(target, { files: new Set(), packages: new Set([target]) });
      continue;
    }
    const graph = staticClosure(root, [target]);
    const files = new Set([...graph.modules.keys()].filter((f) => !startup.modules.has(f)));
    const packages = new Set([...packagesOf(graph).keys()].filter((p) => !startPackages.has(p)));
    chunks.set(target, { files, packages });
    // A chunk's own `import()` calls lead to further chunks. Only its new files are searched,
    // since those of the start were put in the queue at the beginning.
    for (const file of files) queue.push(...graph.modules.get(file)!.dynamic);
  }
  return chunks;
}

describe('the web build at start', () => {
  // Built once while the tests are being collected, and only read by them.
  const startup = startupGraph(root);
  const atStart = (file: string) => startup.modules.has(file);

  test('holds the welcome content and the log-in, with the browser files of the layers that differ', () => {
    // The .web files in this list also show that the browser's variant was chosen over the
    // phone's.
    const expected = [
      'index.ts',
      'src/app/App.tsx',
      'src/app/Router.tsx',
      'src/screens/signin/OnboardingScreen.tsx',
      'src/screens/signin/LoginScreen.tsx',
      'src/platform/GestureRoot.web.tsx',
      'src/components/LumoraFonts.web.ts',
      'src/backend/xmlParser.web.ts',
      'src/app/lateScreen.web.tsx',
      'src/app/TabbedPart.web.tsx',
      'src/backend/api/httpClient.web.ts',
    ];
    expect(expected.filter((file) => !atStart(file))).toEqual([]);
  });

  test('holds no screen that comes after the log-in, nor the tab bar, the HTML view or the icons that only they draw', () => {
    // The direct imports of LateScreens.ts are read from its source, so a screen added there is
    // covered without an edit here.
    const late = [
      'src/app/LateScreens.ts',
      ...readImports(root, 'src/app/LateScreens.ts').files,
      'src/app/AppStack.tsx',
      'src/screens/account/LegalTextRenderer.tsx',
      'src/components/icons/LaterIcons.tsx',
    ];
    expect(late.filter(atStart).map((file) => importChain(startup, file).join(' → '))).toEqual([]);
  });

  test('leaves the card overlay to a chunk of its own: back handlers read its open flag from a module of its own', () => {
    expect(atStart('src/components/card/loyaltyCardState.ts')).toBe(true);
    // Every module of the overlay, the pieces it draws included, comes with the card's chunk.
    const folder = 'src/components/card';
    // The folder is read anew on each run, so a new card module falls under the rule by itself.
    // The three files left out, like the tests, are not held to it.
    const card = readdirSync(path.join(root, folder))
      .filter((name) => /\.tsx?$/.test(name) && !/\.test\./.test(name))
      .filter((name) => !['loyaltyCardState.ts', 'lateCard.tsx', 'lateCard.web.tsx'].includes(name))
      .map((name) => `${folder}/${name}`);
    // Makes sure that the filtering found the overlay's main modules; with an empty list the two
    // checks below would pass without testing anything.
    expect(card).toEqual(
      expect.arrayContaining([`${folder}/LoyaltyCard.tsx`, `${folder}/LoyaltyCardCode.ts`, `${folder}/loyaltyCardWallet.ts`]),
    );
    expect(card.filter(atStart).map((file) => importChain(startup, file).join(' → '))).toEqual([]);
    // The other half of the rule: being absent at start is not enough, each of these files must
    // also be reached from the card chunk's entry.
    const chunk = staticClosure(root, [`${folder}/LoyaltyCardCode.ts`]);
    expect(card.filter((file) => !chunk.modules.has(file))).toEqual([]);
  });

  test('imports none of the libraries that only later screens or the phone use', () => {
    const LATER = [
      'react-native-gesture-handler',
      'react-native-reanimated',
      'react-native-worklets',
      '@native-html/render',
      'barcode-detector',
      'zxing-wasm',
      'fast-xml-parser',
      'expo-font',
      '@expo-google-fonts/inter',
      'expo-video',
      'expo-camera',
      '@react-navigation/bottom-tabs',
      'react-native-qrcode-svg',
      '@react-navigation/drawer',
      'dayjs',
      'axios',
    ];
    // Maps each package to a file that imports it, which is where the printed chain of imports
    // ends.
    const packages = packagesOf(startup);
    expect(
      LATER.filter((name) => packages.has(name)).map((name) => `${name} (${importChain(startup, packages.get(name)!).join(' → ')})`),
    ).toEqual([]);
  });

  test('loads the rest in chunks that share nothing the start lacks', () => {
    const chunks = laterChunks(startup);
    // The list is exact, so a new `import()` target fails here until it is added, and then goes
    // through the sharing check below.
    expect([...chunks.keys()].sort()).toEqual(
      [
        'barcode-detector/ponyfill',
        'fast-xml-parser',
        'src/app/AppStack.tsx',
        'src/app/LateScreens.ts',
        'src/backend/api/axiosHttpClient.ts',
        'src/components/card/LoyaltyCardCode.ts',
        'src/components/icons/LaterIcons.tsx',
        'src/screens/account/LegalTextRenderer.tsx',
      ].sort(),
    );
    // What two of them share would go to a chunk that the page loads at start.
    const shared: string[] = [];
    const list = [...chunks];
    // `j` starts after `i`, so each pair is compared once and no chunk with itself: 8 chunks give
    // 28 pairs.
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const [a, ca] = list[i];
        const [b, cb] = list[j];
        // Files and packages both count, since one common library is enough to make a shared
        // chunk. What the start holds was already removed, so it cannot show up here.
        const both = [...ca.files].filter((f) => cb.files.has(f)).concat([...ca.packages].filter((p) => cb.packages.has(p)));
        if (both.length > 0) shared.push(`${a} and ${b} share ${both.join(', ')}`);
      }
    }
    expect(shared).toEqual([]);
  });
});
