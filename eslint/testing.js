// ESLint settings of their own concern; eslint.config.js puts them together.
const path = require('node:path');

const testingLibrary = require('eslint-plugin-testing-library');

const reactPreset = testingLibrary.configs['flat/react'];

// Tests and their harness find elements as a person would: by role, label and text, through
// `screen`, waiting with findBy/waitFor instead of act, never by walking the rendered tree.
module.exports = [
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'],
    ...reactPreset,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: path.join(__dirname, '..') } },
    settings: {
      // The screen helpers of src/test render as RNTL's render does.
      'testing-library/custom-renders': ['renderWithStack', 'renderWithUI', 'renderRouter'],
      // Only RNTL's own queries are queries; `api.media.getById` is none.
      'testing-library/custom-queries': 'off',
    },
    rules: {
      ...reactPreset.rules,
      'testing-library/no-debugging-utils': 'error',
      // A test id is no thing a person sees; a role with a name, a label or a text is.
      'testing-library/no-test-id-queries': 'error',
      // A lone getBy/findBy checks by throwing; the matcher says what is meant.
      'testing-library/prefer-explicit-assert': ['error', { assertion: 'toBeOnTheScreen' }],
      'testing-library/prefer-presence-queries': 'error',
      // RNTL's render, fireEvent, act and renderHook return promises: the update they start is done
      // only once they are awaited.
      'testing-library/await-async-events': ['error', { eventModule: ['fireEvent', 'userEvent'] }],
      'testing-library/no-await-sync-events': 'off',
      '@typescript-eslint/no-floating-promises': 'error',
      'no-restricted-properties': [
        'error',
        ...['Type', 'Props'].flatMap((by) =>
          ['get', 'getAll', 'query', 'queryAll'].map((kind) => ({
            property: `UNSAFE_${kind}By${by}`,
            message: 'Find it by role, label or text, as a person would.',
          })),
        ),
      ],
    },
  },
];
