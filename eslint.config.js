// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      '.expo/*',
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
