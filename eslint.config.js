// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers under src/. Shared code (and the platform below it) imports only from the layers it
// builds on, never a feature folder or the app root; features reach each other's screens by name
// through the registry (src/screens.ts), so nothing needs an import that goes the wrong way.
const SHARED = ['./common', './function', './services', './platform', './config'];
const layerZones = [
  ...['common', 'function', 'services', 'domain_data'].map((folder) => ({
    target: `./src/${folder}`,
    from: './src',
    except: folder === 'domain_data' ? [...SHARED, './domain_data'] : SHARED,
    message: `src/${folder}/ is shared code: it imports no feature folder and not the app root.`,
  })),
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './config'],
    message: 'A platform port imports only other ports and the settings, no app code.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      // Whole folders, so a build that replaces one while lint walks the tree cannot trip it.
      'dist/',
      'dist-*/',
      'node_modules/*',
      '.expo/*',
      '.e2e-tmp/',
      '**/*.json',
      'tools/bench/bare-app/dist/*',
      'src/platform/assets/registry.generated.ts',
    ],
  },
  {
    // Scripts and servers run on Node.
    files: [
      'tools/**/*.{js,mjs,ts}',
      'server/**/*.ts',
      'e2e/**/*.ts',
      'plugins/**/*.js',
      '*.config.js',
      'jest.*.{js,ts}',
    ],
    languageOptions: { globals: require('globals').node },
  },
  {
    // jest.mock factories must require lazily.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', '__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.tsx'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Tests may put the whole app together; the code they test may not.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.tsx'],
    ignores: ['src/platform/opener/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='Linking'][callee.property.name='openURL']",
          message: 'Outside addresses go through the guarded opener (src/platform/opener).',
        },
      ],
    },
  },
  {
    files: ['src/**/*.tsx'],
    ignores: ['src/common/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]',
          message: 'Colours are named in src/common/data.',
        },
        {
          selector: "CallExpression[callee.object.name='Linking'][callee.property.name='openURL']",
          message: 'Outside addresses go through the guarded opener (src/platform/opener).',
        },
      ],
    },
  },
]);
