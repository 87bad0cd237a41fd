const fs = require('node:fs');
const path = require('node:path');

const ignore = require('ignore');
const tseslint = require('typescript-eslint');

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

// no-restricted-imports sees static imports only; this holds `import('…')` to the same patterns.
const noRestrictedDynamicImport = {
  meta: { type: 'problem', schema: [{ type: 'object' }] },
  create(context) {
    const matchers = context.options[0].patterns.map(({ group, message }) => ({
      matcher: ignore({ allowRelativePaths: true }).add(group),
      message,
    }));
    return {
      ImportExpression(node) {
        const source = node.source.type === 'Literal' ? node.source.value : undefined;
        if (typeof source !== 'string') return;
        const hit = matchers.find(({ matcher }) => matcher.ignores(source));
        if (hit) context.report({ node: node.source, message: hit.message });
      },
    };
  },
};
const plugins = { boundaries: { rules: { 'no-restricted-dynamic-import': noRestrictedDynamicImport } } };
const restrict = (patterns) => ({
  'no-restricted-imports': ['error', { patterns }],
  'boundaries/no-restricted-dynamic-import': ['error', { patterns }],
});

const layerRules = LAYERS.slice(1).map((layer, index) => {
  const higher = LAYERS.slice(0, index + 1).flat();
  return { files: layer.flatMap(filesOf), ignores: TESTS, plugins, rules: restrict(patternsFor(higher)) };
});

// Inside src/components: the kit, the pieces several features share, and the features. A feature
// folder takes the kit, the shared pieces and lower layers, never another feature's files; the
// layout shell composes the features.
const SHARED = ['ui', 'common', 'form', 'language', 'schedule'];
const SHELL = ['layout'];
const FEATURES = fs
  .readdirSync(path.join(__dirname, '../src/components'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && !SHARED.includes(entry.name) && !SHELL.includes(entry.name))
  .map((entry) => entry.name);

const featureRules = FEATURES.map((feature) => {
  const others = FEATURES.filter((other) => other !== feature);
  const message = `A feature folder may not import another feature's files; move what both need to components/common or a shared folder.`;
  return {
    files: [`src/components/${feature}/**/*.{ts,tsx}`],
    ignores: TESTS,
    plugins,
    rules: restrict([
      ...patternsFor(['app']),
      ...others.map((other) => ({
        group: [`@/components/${other}`, `@/components/${other}/**`, `../${other}`, `../${other}/**`],
        message,
      })),
    ]),
  };
});

// The menu kit stays in one on-demand chunk only while nothing imports it statically: menus take it
// from withMenuKit, which loads it with import(). Its types may be imported anywhere.
const MENU_KIT = {
  group: ['@/components/ui/Menu', '**/ui/Menu'],
  allowTypeImports: true,
  message: 'The menu kit loads on demand: take it from withMenuKit (components/ui/withMenuKit).',
};
// The toast kit (with the overlay kit and react-aria) loads with the first toast, the same way.
const TOAST_KIT = {
  group: ['@/components/ui/ToastKit', '**/ui/ToastKit', '@gluestack-ui/core/toast/creator'],
  allowTypeImports: true,
  message: 'The toast kit loads on demand: show toasts with useToast (components/ui/Toast).',
};
const menuKitRules = [
  { files: ['src/**/*.{ts,tsx}'], patterns: [MENU_KIT, TOAST_KIT] },
  {
    files: ['src/components/ui/**/*.{ts,tsx}'],
    patterns: [
      { ...MENU_KIT, group: [...MENU_KIT.group, './Menu'] },
      { ...TOAST_KIT, group: [...TOAST_KIT.group, './ToastKit'] },
    ],
  },
].map(({ files, patterns }) => ({
  files,
  ignores: [...TESTS, 'src/components/ui/ToastKit.tsx'],
  plugins: { '@typescript-eslint': tseslint.plugin },
  rules: { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] },
}));

module.exports = [
  ...layerRules,
  ...featureRules,
  ...menuKitRules,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...TESTS, 'src/lib/logger.ts'],
    rules: { 'no-console': 'error' },
  },
];
