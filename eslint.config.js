/**
 * Builds the project-wide lint configuration as one ordered list of flat config entries. Where two
 * entries matching a file set the same rule, the later one wins, so position matters. The modules
 * under eslint/ each export an array, spread in after the general rules so their file-scoped
 * settings can override them.
 */
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const tseslint = require('typescript-eslint');
const { defineConfig } = require('eslint/config');

const layers = require('./eslint/layers');
const testing = require('./eslint/testing');
const i18n = require('./eslint/i18n');
const direction = require('./eslint/direction');

// prettier follows every rule set because it turns off formatting rules that earlier entries may
// have enabled. The last entry holds nothing but ignores, which makes its paths excluded from
// linting altogether; adding another key would narrow it to that entry.
module.exports = defineConfig([
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      'import/order': 'off',
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['*.js', 'scripts/**/*.js', 'eslint/**/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
  ...layers,
  ...testing,
  ...i18n,
  ...direction,
  prettier,
  {
    ignores: [
      'node_modules/',
      'dist/',
      '.expo/',
      'server/.data/',
      'playwright-report/',
      'test-results/',
      'screens/',
      'public/',
    ],
  },
]);
