/** Jest runs the app code as iOS under jest-expo; e2e journeys run separately in Chromium. */
const esm = [
  'htmlparser2',
  'domhandler',
  'domutils',
  'domelementtype',
  'dom-serializer',
  'entities',
  'css-select',
  'css-what',
  'nth-check',
  'boolbase',
  'adhan',
  '@react-native-firebase',
  '@tabby_ai',
  'jose',
  'p-limit',
  'yocto-queue',
  'kdbush',
  'geokdbush',
  'tinyqueue',
];
module.exports = {
  preset: 'jest-expo',
  // Every case is a *.test.ts(x) file (tools/test.mjs is a script, not a test).
  testMatch: ['**/*.test.ts?(x)'],
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup-env.ts'],
  // A cold run shares the machine with the bundle exports; this is a hang guard, not a speed check.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist', '<rootDir>/.node/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/.node/'],
  // jest-expo's own list, widened by the ESM-only packages; its plugin entries are kept.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|' +
      esm.join('|') +
      '))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    // The parser's own files, past the package's exports (as metro.config.js resolves them).
    '^htmlparser2/dist/(Parser|Tokenizer)\\.js$': '<rootDir>/node_modules/htmlparser2/dist/$1.js',
  },
};
