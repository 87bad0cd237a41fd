// The layer order of src/, top to bottom: a file imports its own layer or a lower one.
// Tests and the test harness may import anything.
const LAYERS = [
  ['app'],
  ['components'],
  ['hooks', 'translation', 'analytics'],
  ['api'],
  ['auth', 'cache', 'i18n', 'config'],
  ['lib'],
];

const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/test/**'];

const filesOf = (dir) => (dir === 'config' ? ['src/config.ts'] : [`src/${dir}/**/*.{ts,tsx}`]);

const patternsFor = (higher) =>
  higher.flatMap((dir) => [
    { group: [`@/${dir}`, `@/${dir}/**`], message: `A lower layer may not import from src/${dir}.` },
    {
      group: [`**/../${dir}`, `**/../${dir}/**`, `../${dir}`, `../${dir}/**`],
      message: `A lower layer may not import from src/${dir}.`,
    },
  ]);

const layerRules = LAYERS.slice(1).map((layer, index) => {
  const higher = LAYERS.slice(0, index + 1).flat();
  return {
    files: layer.flatMap(filesOf),
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { patterns: patternsFor(higher) }] },
  };
});

module.exports = [
  ...layerRules,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/lib/logger.ts'],
    rules: { 'no-console': 'error' },
  },
];
