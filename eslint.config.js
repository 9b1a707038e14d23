const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Separate npm packages with their own tooling, the browser tests, and build output.
    ignores: ['server/**', 'scripts/assets/**', 'dist/**', 'dist-android/**', '.expo/**'],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
      },
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-duplicates': 'error',
    },
  },
  {
    files: ['src/**'],
    ignores: ['src/core/api/**', 'src/test/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through src/core/api.' },
        { name: 'XMLHttpRequest', message: 'Requests go through src/core/api.' },
      ],
    },
  },
  {
    // Screens read the server through the typed calls of src/api, which decide what a reply means.
    files: ['src/screens/**', 'src/ui/**', 'src/app/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/core/api',
              importNames: ['apiRequest', 'streamRequest', 'readEnvelope'],
              message: 'Call the server through a typed function in src/api.',
            },
          ],
        },
      ],
    },
  },
  {
    // Playwright fixtures hand their value to `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Metro takes WOFF2 as an asset here (metro.config.js); Expo's list of asset requires lacks it.
    files: ['src/ui/fontFiles.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    files: ['scripts/**/*.mjs', '*.config.js', 'jest.setup.ts'],
    languageOptions: {
      globals: { console: 'readonly', process: 'readonly' },
    },
  },
]);
