/*
 * Reads the repository's real import graph once and expects no folder violation and no cycle in
 * it, then tries the same two checks on small made-up graphs. The made-up cases show that a wrong
 * import is reported with the right reason and that an allowed one stays silent, so an empty
 * result for the real graph means something.
 */
import path from 'node:path';

import { folderViolations, importCycles, readImportGraph, type ImportGraph } from './importRules';

/**
 * The paths need not exist on disk: both checks look only at the map.
 */
const graphOf = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

describe('the folders of the app', () => {
  const graph = readImportGraph(path.resolve(__dirname, '..'));

  // Guards the two tests below, which an empty graph would also pass; a folder that is not found
  // gives no files rather than an error.
  test('the graph holds the app and the local backend, with their imports', () => {
    expect(graph.get('src/backend/CommsLayer.ts')).toContain('src/backend/api/MembersApi.ts');
    // a platform layer names both of its files
    expect(graph.get('src/backend/CommsLayer.ts')).toEqual(
      expect.arrayContaining(['src/platform/SecureCredentials.ts', 'src/platform/SecureCredentials.web.ts']),
    );
    expect(graph.has('server/MemberStore.ts')).toBe(true);
  });

  test('import only downwards, never a sibling folder, and the local backend shares no app code', () => {
    expect(folderViolations(graph)).toEqual([]);
  });

  test('hold no import cycle between files', () => {
    expect(importCycles(graph)).toEqual([]);
  });
});

describe('the checks find', () => {
  test.each([
    ['the backend importing a screen', 'src/backend/x.ts', 'src/screens/y.tsx', 'backend imports screens, which is above it'],
    ['a component importing a screen', 'src/components/x.tsx', 'src/screens/BaseScreen.tsx', 'components imports screens'],
    ['a platform layer importing the backend', 'src/platform/x.ts', 'src/backend/y.ts', 'platform imports backend'],
    ['the navigation store importing the app', 'src/navigation/x.ts', 'src/app/y.tsx', 'navigation imports app'],
    ['the REST client importing the rest of the backend', 'src/backend/api/x.ts', 'src/backend/y.ts', 'backend/api imports backend'],
    ['a sign-in screen importing an account screen', 'src/screens/signin/x.ts', 'src/screens/account/y.ts', 'its sibling'],
    ['the local backend importing app code', 'server/x.ts', 'src/backend/y.ts', 'shares no app code'],
    ['app code importing the local backend', 'src/backend/x.ts', 'server/y.ts', 'does not use the local backend'],
    ['a folder of src/ that is no layer', 'src/misc/x.ts', 'src/backend/y.ts', 'no layer (misc)'],
    ['app code importing a test helper', 'src/screens/x.tsx', 'src/screens/testing/y.ts', 'does not use test helpers'],
  ])('%s', (_what, from, to, why) => {
    // The target gets its own entry without imports, so one edge is judged. For `src/backend/x.ts`
    // to `src/screens/y.tsx` the ranks are 3 and 1, and the lower number is the higher layer.
    const found = folderViolations(graphOf({ [from]: [to], [to]: [] }));
    expect(found).toEqual([expect.stringContaining(why)]);
  });

  test.each([
    ['a screen importing the backend', 'src/screens/x.tsx', 'src/backend/y.ts'],
    ['the backend importing the navigation store', 'src/backend/x.ts', 'src/navigation/y.ts'],
    ['the backend importing the REST client', 'src/backend/x.ts', 'src/backend/api/y.ts'],
    ['a sign-in screen importing the screens folder', 'src/screens/signin/x.tsx', 'src/screens/BaseScreen.tsx'],
    ['a screen importing a test helper of its layer', 'src/screens/signin/x.test.tsx', 'src/screens/testing/y.ts'],
    ['a backend test speaking to the local backend', 'src/backend/x.node.test.ts', 'server/app.ts'],
    ["a REST client test using the backend's test helper", 'src/backend/api/x.node.test.ts', 'src/backend/testing/y.ts'],
    ["a local backend test holding its codes against the app's", 'server/x.test.ts', 'src/backend/y.ts'],
  ])('nothing against %s', (_what, from, to) => {
    expect(folderViolations(graphOf({ [from]: [to], [to]: [] }))).toEqual([]);
  });

  test('a cycle through three files, and a file that imports itself, but not a path that only joins', () => {
    // The walk from `a` closes `e` first, as a group of one that imports itself, then drops `d`,
    // and last closes `a`, `b` and `c` together. `f` only leads into finished files.
    const graph = graphOf({
      'src/a.ts': ['src/b.ts'],
      'src/b.ts': ['src/c.ts', 'src/d.ts'],
      'src/c.ts': ['src/a.ts'],
      'src/d.ts': ['src/e.ts'],
      'src/e.ts': ['src/e.ts'],
      'src/f.ts': ['src/d.ts', 'src/e.ts'],
    });
    // Files within a group come sorted, but the order of the groups is left open here.
    expect(importCycles(graph)).toEqual(expect.arrayContaining([['src/a.ts', 'src/b.ts', 'src/c.ts'], ['src/e.ts']]));
    // Shows that `d` and `f` were not reported as groups of their own.
    expect(importCycles(graph)).toHaveLength(2);
  });
});
