// Two projects: components and units on the React Native preset, and anything that speaks real
// HTTP (file names ending in `.node.test.ts`) on the Node preset, whose fetch and http are real.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-native-svg|react-native-qrcode-svg|lucide-react-native|@native-html|@jsamr|stringify-entities|character-entities-html4|character-entities-legacy))',
  '/node_modules/react-native-reanimated/plugin/',
];
const moduleNameMapper = {
  '^@/(.*)$': '<rootDir>/src/$1',
  // The icon set's React Native build is plain ES modules (.mjs), which Jest does not transform.
  '^lucide-react-native/icons/(.*)$': '<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js',
};

// A cold transform cache makes the first render of a big screen slow; keep a margin over Jest's 5 s.
module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.ts$', '/node_modules/'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.devLog.js', '<rootDir>/jest.swapGuard.js'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/src/**/*.node.test.ts', '<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.devLog.js'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
