/* global __dirname */
const { readdirSync } = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions.js');

// The layers of src/ from the top down (scripts/importRules.ts checks the same order over the whole
// import graph, cycles included): a layer imports its own folder and the layers below it, never one
// above. The REST client (backend/api) imports nothing else of the backend.
const LAYERS = ['app', 'screens', 'components', 'backend', 'navigation', 'platform', 'data'];

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'];

/** The folders directly inside a layer, test helpers aside. */
function roomsOf(layer) {
  return readdirSync(path.join(__dirname, 'src', layer), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'testing')
    .map((entry) => entry.name);
}

const layerZones = LAYERS.slice(1).map((layer, i) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(0, i + 1).map((above) => `./src/${above}`),
  message: `${layer} sits below ${LAYERS.slice(0, i + 1).join(', ')}: it reaches them only through events on the bus.`,
}));

// Within screens/ and components/, the folders share through their parent, never through each other.
const siblingZones = ['screens', 'components']
  .flatMap((layer) =>
    roomsOf(layer).map((room, _i, rooms) => ({
      target: `./src/${layer}/${room}`,
      from: rooms.filter((other) => other !== room).map((other) => `./src/${layer}/${other}`),
      message: `src/${layer}/${room} shares with its sibling folders through src/${layer}/ only.`,
    })),
  )
  .filter((zone) => zone.from.length > 0);

const appZones = [
  ...layerZones,
  ...siblingZones,
  {
    target: './src/backend/api',
    from: './src/backend',
    except: ['./api', './testing'],
    message: 'The REST client imports nothing else of the backend.',
  },
];

// Each facility's library, and the one module that may import it. The HTTP client belongs to the
// REST client's runtime: the token client, the communication layer, the content documents and the
// wallet-pass requests send through the clients that httpClient.ts hands out, over axios in
// axiosHttpClient.ts, which only httpClient.ts (on the phone, and as httpClient.node.ts for the tests
// that speak real HTTP) and httpClient.web.ts (a chunk of its own in the browser) load. `match`: the imports an entry covers, when not the library and its paths.
const FACILITIES = [
  { library: 'axios', owners: ['src/backend/api/axiosHttpClient.ts'] },
  {
    library: 'the HTTP client over axios',
    match: '(^|/)axiosHttpClient$',
    owners: ['src/backend/api/httpClient.ts', 'src/backend/api/httpClient.web.ts', 'src/backend/api/httpClient.node.ts'],
  },
  { library: 'expo-secure-store', owners: ['src/platform/SecureCredentials.ts'] },
  { library: '@react-native-async-storage/async-storage', owners: ['src/platform/KeyValueStore.ts'] },
  { library: '@react-native-community/netinfo', owners: ['src/platform/NetworkState.ts'] },
  { library: 'expo-camera', owners: ['src/platform/Camera.tsx'] },
  { library: 'react-native-webview', owners: ['src/platform/FXBrowserView.tsx'] },
  { library: 'react-native-gesture-handler', owners: ['src/platform/GestureRoot.tsx'] },
];

// Parts of a library that one module wraps: React Native's alert dialogs belong to the alerts layer
// (on the web it draws a real dialog, which the library's own does not).
const WRAPPED_PARTS = [{ library: 'react-native', name: 'Alert', owners: ['src/platform/Alerts.ts'] }];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const facilityMessage = (f) => `${f.library} is imported by ${f.owners.join(', ')} only; use that module.`;
const partMessage = (p) => `${p.name} of ${p.library} is used through ${p.owners.join(', ')} only; use that module.`;

/** no-restricted-imports for every facility, and every wrapped part, but the ones a file owns. */
function facilityRule(owned = []) {
  return [
    'error',
    {
      paths: WRAPPED_PARTS.filter((p) => !owned.includes(`${p.library}#${p.name}`)).map((p) => ({
        name: p.library,
        importNames: [p.name],
        message: partMessage(p),
      })),
      patterns: FACILITIES.filter((f) => !owned.includes(f.library)).map((f) => ({
        regex: f.match ?? `^${escape(f.library)}(/.*)?$`,
        message: facilityMessage(f),
      })),
    },
  ];
}

/**
 * The same for `require()` and `import()`, which no-restricted-imports does not see. ("/" is written
 * \x2F: the selectors' regular expressions end at a plain "/".)
 */
function facilityCallRule(owned = []) {
  const source = (f) => (f.match ? `/${f.match.replace(/\//g, '\\x2F')}/` : `/^${escape(f.library).replace(/\\\//g, '\\x2F')}(\\x2F.*)?$/`);
  return [
    'error',
    ...FACILITIES.filter((f) => !owned.includes(f.library)).flatMap((f) => [
      { selector: `CallExpression[callee.name='require'][arguments.0.value=${source(f)}]`, message: facilityMessage(f) },
      { selector: `ImportExpression[source.value=${source(f)}]`, message: facilityMessage(f) },
    ]),
    ...WRAPPED_PARTS.filter((p) => !owned.includes(`${p.library}#${p.name}`)).map((p) => ({
      selector: `MemberExpression[object.callee.name='require'][object.arguments.0.value='${p.library}'][property.name='${p.name}']`,
      message: partMessage(p),
    })),
  ];
}

// Capabilities that belong to the backend layer as a whole: the secure credential store (the
// member's session and the communication layer keep the log-ins) and the HTTP client module.
const BACKEND_ONLY = [
  { from: './src/platform/SecureCredentials*', what: 'The secure credential layer' },
  { from: './src/backend/api/*{httpClient,HttpClient}*', what: 'The HTTP client module' },
  { from: './src/backend/api/clientFailures.ts', what: 'The HTTP client module' },
];
const backendOnlyZones = BACKEND_ONLY.map(({ from, what }) => ({
  target: [
    './src/app/**',
    './src/screens/**',
    './src/components/**',
    './src/navigation/**',
    './src/data/**',
    './src/platform/!(SecureCredentials)*',
  ],
  from,
  message: `${what} is used by src/backend only.`,
}));

/** What each file owns: the facilities and the wrapped parts it may import. */
const OWNERS = [
  ...FACILITIES.map((f) => ({ files: f.owners, owned: [f.library] })),
  ...WRAPPED_PARTS.map((p) => ({ files: p.owners, owned: [`${p.library}#${p.name}`] })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', 'test-results/*', 'playwright-report/*', '.expo/*'],
  },
  {
    settings: {
      // Packages and relative paths as before; the typescript resolver only for what node cannot find,
      // the `@/` alias of tsconfig.json, so that the zones below see where such an import leads.
      'import/resolver': {
        node: { extensions: allExtensions },
        typescript: { project: path.join(__dirname, 'tsconfig.json') },
      },
      // Besides eslint-config-expo's own entry: what that resolver finds in a package that node cannot
      // resolve is its type declarations, which the import rules leave alone as they did before.
      'import/ignore': ['node_modules[\\\\/]+@?react-native', '\\.d\\.m?ts$'],
    },
    rules: {
      'import/no-unresolved': 'off',
    },
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: appZones }],
      'no-restricted-imports': facilityRule(),
      'no-restricted-syntax': facilityCallRule(),
    },
  },
  ...OWNERS.map(({ files, owned }) => ({
    files,
    rules: { 'no-restricted-imports': facilityRule(owned), 'no-restricted-syntax': facilityCallRule(owned) },
  })),
  {
    // The developer log is src/platform/DevLog.ts: it prints no secret and no address's query.
    files: ['src/**'],
    ignores: [...TESTS, 'src/platform/DevLog.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    // Tests may look at a library their module hides (its Jest mock, an error type).
    files: TESTS,
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    // No file imports itself through other files (scripts/importRules.ts checks the same over the
    // whole graph, type imports included).
    files: ['src/**', 'server/**'],
    // Each file's imports are followed afresh (no precomputed graph), so that the file as linted,
    // not as stored, is what is checked; packages are not followed.
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }] },
  },
  {
    files: ['server/**'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        { basePath: __dirname, zones: [{ target: './server', from: './src', message: 'The local backend shares no app code.' }] },
      ],
    },
  },
  {
    files: ['src/**'],
    ignores: TESTS,
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: [
            ...appZones,
            ...backendOnlyZones,
            { target: './src', from: './server', message: 'The app does not use the local backend.' },
          ],
        },
      ],
    },
  },
]);
