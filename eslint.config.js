// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const fs = require('node:fs');
const path = require('node:path');

// The layers under src/, bottom up. Each shared folder imports only the folders below it (and itself);
// api_data/ builds on all of them; a feature imports any of those and other features' parts, never the
// app root, a server, a test kit or another feature's registered screen (it opens that by name through
// src/screens.ts). Only tests and the kits of src/test_support/ put the whole app together.
const BASE = ['platform', 'config'];
const SHARED = ['function', 'services', 'navigation', 'common', 'domain_data'];
const APP_ROOT = ['main.tsx', 'app_services.ts', 'screens.ts'];
const srcEntries = fs.readdirSync(path.join(__dirname, 'src'), { withFileTypes: true });
const FEATURES = srcEntries
  .filter((e) => e.isDirectory() && ![...BASE, ...SHARED, 'api_data', 'test_support'].includes(e.name))
  .map((e) => e.name);
const inSrc = (names) => names.map((n) => `./src/${n}`);

/** The registered screens, from the registry's own imports: `feature/File` → the file. */
const registeredScreens = [
  ...fs.readFileSync(path.join(__dirname, 'src/screens.ts'), 'utf8').matchAll(/import\('\.\/([^']+)'\)/g),
].map(([, entry]) => {
  const file = ['.tsx', '.ts'].map((ext) => `src/${entry}${ext}`).find((f) => fs.existsSync(f));
  return { feature: entry.split('/')[0], file: `./${file ?? `src/${entry}.tsx`}` };
});

const layerZones = [
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './config'],
    message: 'A platform port imports only other ports and the settings, no app code.',
  },
  ...SHARED.map((folder, i) => ({
    target: `./src/${folder}`,
    from: './src',
    except: [...BASE, ...SHARED.slice(0, i + 1)].map((f) => `./${f}`),
    message:
      `src/${folder}/ is shared code: it imports only ${[...BASE, ...SHARED.slice(0, i)].join(', ')} ` +
      'and itself, no feature, api_data/ or the app root.',
  })),
  {
    target: './src/api_data',
    from: './src',
    except: [...BASE, ...SHARED, 'api_data'].map((f) => `./${f}`),
    message:
      'src/api_data/ lies under the features: it imports only the shared folders, platform/ and config/.',
  },
  {
    target: inSrc(FEATURES),
    from: inSrc(APP_ROOT),
    message: 'A feature never imports the app root (main.tsx, app_services.ts, screens.ts).',
  },
  ...registeredScreens.map(({ feature, file }) => ({
    target: inSrc(FEATURES.filter((f) => f !== feature)),
    from: file,
    message: `${file.slice(2)} is a registered screen: another feature opens it by name (src/screens.ts).`,
  })),
  {
    target: ['./src', './app'],
    from: ['./src/test_support', './server'],
    message: 'Only tests (and the kits of src/test_support/) reach the test kits and the servers.',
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
      '.node/',
      '**/*.json',
      'tools/bench/bare-app/dist/*',
    ],
  },
  {
    // Scripts and servers run on Node.
    files: [
      'tools/**/*.{js,mjs,cjs,ts}',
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
    // Tests (and their kits) may put the whole app together; the code they test may not.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'],
    rules: { 'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'app/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          name: '@expo/vector-icons/MaterialIcons',
          message:
            'Material icons come from src/common/icons: the family’s full table would join the first bundle.',
        },
      ],
    },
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
