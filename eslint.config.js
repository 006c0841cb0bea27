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
// wallet-pass requests send through the clients that httpClient.ts hands out.
const FACILITIES = [
  { library: 'axios', owners: ['src/backend/api/httpClient.ts'] },
  { library: 'expo-secure-store', owners: ['src/platform/SecureCredentials.ts'] },
  { library: '@react-native-async-storage/async-storage', owners: ['src/platform/KeyValueStore.ts'] },
  { library: '@react-native-community/netinfo', owners: ['src/platform/NetworkState.ts'] },
  { library: 'expo-camera', owners: ['src/platform/Camera.tsx'] },
  { library: 'react-native-webview', owners: ['src/platform/FXBrowserView.tsx'] },
  { library: 'react-native-gesture-handler', owners: ['src/platform/GestureRoot.tsx'] },
];

const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** no-restricted-imports for every facility but the ones a file owns. */
function facilityRule(owned = []) {
  return [
    'error',
    {
      patterns: FACILITIES.filter((f) => !owned.includes(f.library)).map((f) => ({
        regex: `^${escape(f.library)}(/.*)?$`,
        message: `${f.library} is imported by ${f.owners.join(', ')} only; use that module.`,
      })),
    },
  ];
}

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
    },
  },
  ...FACILITIES.map((facility) => ({
    files: facility.owners,
    rules: { 'no-restricted-imports': facilityRule([facility.library]) },
  })),
  {
    // Tests may look at a library their module hides (its Jest mock, an error type).
    files: TESTS,
    rules: { 'no-restricted-imports': 'off' },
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
          zones: [...appZones, { target: './src', from: './server', message: 'The app does not use the local backend.' }],
        },
      ],
    },
  },
]);
