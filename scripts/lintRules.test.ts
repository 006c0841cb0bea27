/*
 * Lints short pieces of source with one shared ESLint instance and compares the errors that come
 * back with the rule each case expects. `errors` is the way in for all three tables: it takes the
 * path the code pretends to have and its text, and gives back one line per error. The first table
 * builds its code from an imported name and a module, the second holds whole snippets for what a
 * plain import cannot show, and the third holds code that must raise nothing. The path matters as
 * much as the text, since the same import can be refused in one file and allowed in another.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The project's own ESLint configuration, run on code that exists only here, under the path it
// would have: a wrong-way import must fail `npm run lint`, and a right-way one must not.
const root = path.resolve(__dirname, '..');
/**
 * One instance serves every case, so the configuration is loaded once. `cwd` has to be the
 * repository root, because the file patterns of the configuration are matched against paths
 * relative to it.
 */
const eslint = new ESLint({
  cwd: root,
  // Loaded here rather than found by ESLint, which loads it with a dynamic import that Jest refuses.
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the configuration is CommonJS
  overrideConfig: require('../eslint.config.js'),
});

/**
 * The text passed in is what gets linted, even if a file with that path exists; nothing is written
 * to disk. Modules that the text imports are still looked up among the project's real files, so a
 * case about a restricted path needs an import that resolves.
 */
async function errors(file: string, code: string): Promise<string[]> {
  // One text gives one result, hence the single element taken from the array.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Severity 2 is an error and 1 a warning, so a rule turned down to a warning makes its cases in
  // the failing tables fail. A syntax error has no rule and comes out as "null: Parsing error",
  // which keeps a broken snippet from passing as allowed code.
  return result.messages.filter((m) => m.severity === 2).map((m) => `${m.ruleId}: ${m.message}`);
}

describe('npm run lint', () => {
  // What is imported, from where, and the rule that refuses it.
  test.each([
    ['the backend importing a screen', 'src/backend/probe.ts', 'BaseScreen', '@/screens/BaseScreen', 'import/no-restricted-paths'],
    ['the same by a relative path', 'src/backend/probe.ts', 'BaseScreen', '../screens/BaseScreen', 'import/no-restricted-paths'],
    ['a screen importing axios', 'src/screens/programme/probe.ts', 'default', 'axios', 'no-restricted-imports'],
    [
      'a component importing a screen',
      'src/components/probe.ts',
      'LoginScreen',
      '@/screens/signin/LoginScreen',
      'import/no-restricted-paths',
    ],
    ['a platform layer importing the backend', 'src/platform/probe.ts', 'CommsLayer', '@/backend/CommsLayer', 'import/no-restricted-paths'],
    [
      'the navigation store importing a screen',
      'src/navigation/probe.ts',
      'BaseScreen',
      '@/screens/BaseScreen',
      'import/no-restricted-paths',
    ],
    [
      'the REST client importing the rest of the backend',
      'src/backend/api/probe.ts',
      'FXCache',
      '@/backend/FXCache',
      'import/no-restricted-paths',
    ],
    [
      'an account screen importing a sign-in screen',
      'src/screens/account/probe.ts',
      'SignupScreen',
      '@/screens/signin/SignupScreen',
      'import/no-restricted-paths',
    ],
    [
      'the local backend importing app code',
      'server/probe.ts',
      'emptyMemberInfo',
      '../src/backend/api/MemberInfo',
      'import/no-restricted-paths',
    ],
    ['app code importing the local backend', 'src/app/probe.ts', 'startServer', '../../server/app', 'import/no-restricted-paths'],
    ['the backend importing the secure store', 'src/backend/probe.ts', 'default', 'expo-secure-store', 'no-restricted-imports'],
    [
      'a component importing the key-value store',
      'src/components/probe.ts',
      'default',
      '@react-native-async-storage/async-storage',
      'no-restricted-imports',
    ],
    ['a platform layer importing another facility', 'src/platform/Camera.tsx', 'WebView', 'react-native-webview', 'no-restricted-imports'],
    ['the token client importing axios', 'src/backend/Identity.ts', 'default', 'axios', 'no-restricted-imports'],
    ['a REST group importing axios', 'src/backend/api/MembersApi.ts', 'AxiosError', 'axios', 'no-restricted-imports'],
    ['the HTTP client module importing axios itself', 'src/backend/api/httpClient.ts', 'default', 'axios', 'no-restricted-imports'],
    [
      'the token client importing the HTTP client over axios',
      'src/backend/Identity.ts',
      'defaultHttpClient',
      './api/axiosHttpClient',
      'no-restricted-imports',
    ],
    [
      'a screen importing the secure credential layer',
      'src/screens/signin/probe.ts',
      'SecureCredentials',
      '@/platform/SecureCredentials',
      'import/no-restricted-paths',
    ],
    [
      'another platform layer importing the secure credential layer',
      'src/platform/probe.ts',
      'SecureCredentials',
      './SecureCredentials',
      'import/no-restricted-paths',
    ],
    [
      'the shell importing the HTTP client module',
      'src/app/probe.ts',
      'createRestHttpClient',
      '@/backend/api/httpClient',
      'import/no-restricted-paths',
    ],
    ['a screen importing React Native’s Alert', 'src/screens/probe.ts', 'Alert', 'react-native', 'no-restricted-imports'],
  ])('fails on %s', async (_what, file, name, from, rule) => {
    // A default import needs no braces, a named one does. Both are bound to `probed`, so the rest
    // of the probe is the same for each row: `AxiosError` gives `{ AxiosError as probed }`, and
    // `default` gives just `probed`.
    const binding = name === 'default' ? 'probed' : `{ ${name} as probed }`;
    // Exporting the binding makes it used, so a check for unused imports has nothing to add to the
    // one error that the case is about.
    const found = await errors(file, `import ${binding} from '${from}';\n\nexport const probe = probed;\n`);
    // Exactly one error is expected, and its text starts with the rule's name. A second rule that
    // refuses the same import would fail the case too, so overlapping restrictions show up here.
    expect(found).toEqual([expect.stringContaining(rule)]);
  });

  // `no-restricted-imports` looks at import declarations, not at `require()` or `import()` calls,
  // so these cases expect `no-restricted-syntax` for them. The file cycle is linted under the path
  // of a real module, because `import/no-cycle` follows the imports of the other files on disk
  // until they lead back to that path.
  test.each([
    ['a screen requiring axios', 'src/screens/probe.ts', "export const probe = require('axios');\n", 'no-restricted-syntax'],
    [
      'a component loading the camera library later',
      'src/components/probe.ts',
      "export const probe = () => import('expo-camera');\n",
      'no-restricted-syntax',
    ],
    [
      'a component requiring the key-value store',
      'src/components/probe.ts',
      "export const probe = require('@react-native-async-storage/async-storage/lib');\n",
      'no-restricted-syntax',
    ],
    [
      'a screen taking React Native’s Alert by require',
      'src/screens/probe.ts',
      "export const probe = require('react-native').Alert;\n",
      'no-restricted-syntax',
    ],
    [
      'a facade loading the HTTP client over axios later',
      'src/backend/facades/probe.ts',
      "export const probe = () => import('@/backend/api/axiosHttpClient');\n",
      'no-restricted-syntax',
    ],
    ['a screen printing to the console itself', 'src/screens/probe.ts', "export const probe = () => console.log('shown');\n", 'no-console'],
    ['a platform layer warning on the console', 'src/platform/probe.ts', "export const probe = () => console.warn('x');\n", 'no-console'],
    // The expiring cache is used by the communication layer (through its facades): importing that layer back closes a cycle.
    [
      'a file cycle',
      'src/backend/FXCache.ts',
      "import { CommsLayer } from './CommsLayer';\n\nexport const probe = CommsLayer;\n",
      'import/no-cycle',
    ],
  ])('fails on %s', async (_what, file, code, rule) => {
    expect(await errors(file, code)).toEqual([expect.stringContaining(rule)]);
  });

  // Many rows are the allowed twin of a refused one: `Alert` passes in `src/platform/Alerts.ts`
  // but not in a screen, and axios passes in `axiosHttpClient.ts` but not in `httpClient.ts`. When
  // a file named here moves, its row and the configuration have to follow together.
  test.each([
    [
      'the member’s session importing the secure credential layer',
      'src/backend/MemberSession.ts',
      "import { SecureCredentials } from '@/platform/SecureCredentials';\n\nexport const probe = [SecureCredentials];\n",
    ],
    [
      'the alerts layer importing React Native’s Alert',
      'src/platform/Alerts.ts',
      "import { Alert } from 'react-native';\n\nexport const probe = [Alert];\n",
    ],
    ['a platform layer loading its own library later', 'src/platform/Camera.tsx', "export const probe = () => import('expo-camera');\n"],
    [
      'a screen importing the backend and the navigation store',
      'src/screens/probe.ts',
      "import { CommsLayer } from '@/backend/CommsLayer';\nimport { NavigationService } from '@/navigation/NavigationService';\n\nexport const probe = [CommsLayer, NavigationService];\n",
    ],
    [
      'the backend importing the navigation store',
      'src/backend/probe.ts',
      "import { NavigationService } from '@/navigation/NavigationService';\n\nexport const probe = [NavigationService];\n",
    ],
    [
      'the REST client importing its own runtime',
      'src/backend/api/probe.ts',
      "import { BASE_PATH } from './BaseAPI';\n\nexport const probe = [BASE_PATH];\n",
    ],
    [
      'the HTTP client over axios importing it',
      'src/backend/api/axiosHttpClient.ts',
      "import axios from 'axios';\n\nexport const probe = [axios];\n",
    ],
    [
      'the HTTP client module importing the client over axios',
      'src/backend/api/httpClient.ts',
      "import { defaultHttpClient } from './axiosHttpClient';\n\nexport const probe = [defaultHttpClient];\n",
    ],
    [
      'the browser’s HTTP client module loading the client over axios later',
      'src/backend/api/httpClient.web.ts',
      "export const probe = () => import('./axiosHttpClient');\n",
    ],
    [
      'a test importing the key-value store it looks into',
      'src/components/probe.test.ts',
      "import AsyncStorage from '@react-native-async-storage/async-storage';\n\nexport const probe = [AsyncStorage];\n",
    ],
    ['the developer log printing', 'src/platform/DevLog.ts', "export const probe = () => console.log('line');\n"],
  ])('passes %s', async (_what, file, code) => {
    // An empty list means that no rule at all raised an error, not just the import rules, so a new
    // snippet must also satisfy the rest of the configuration.
    expect(await errors(file, code)).toEqual([]);
  });
});
