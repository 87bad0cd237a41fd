/** @jest-environment node */
import { lintInNode } from '@/test/lintInNode';

const COMPONENT = 'src/components/probe/Probe.tsx';

/**
 * Each entry holds the test's name, the JSX and, where the JSX refers to a constant, the
 * declaration to put before the component.
 */
const flagged: [string, string, string?][] = [
  ['JSX text', '<Text>Close</Text>'],
  ['an all-caps word', '<Text>OK</Text>'],
  ['text passed in a prop holding JSX', '<Dialog footer={<Button>OK</Button>} />'],
  ['a label inside a render prop', '<Menu trigger={() => <Pressable accessibilityLabel="Menu" />} />'],
  ['a string child', "<Text>{'Hello'}</Text>"],
  ['a branch of a child', "<Text>{ok ? 'Yes' : t('no')}</Text>"],
  ['an accessibility hint', "<View accessibilityHint={'Opens the menu'} />"],
  ['an aria-label', '<input aria-label="date" />'],
  ['a template title', '<View title={`Item ${n}`} />'],
  ['a placeholder', '<Input placeholder="Search" />'],
  ['an alt text', '<Image alt="Logo" />'],
  ['a text kept in a constant, as a label', '<Select label={LABEL} />', "const LABEL = 'Country';"],
  ['a text kept in a constant, as a child', '<Text>{TITLE}</Text>', 'const TITLE = `Welcome`;'],
];

/**
 * Near counterparts of the flagged cases: `BASE` holds letters as `LABEL` does but sits in
 * `className`, and `shown` holds a word but is declared with `let`.
 */
const allowed: [string, string, string?][] = [
  ['texts from the resources', "<Text accessibilityLabel={t('common.close')}>{t('common.ok')}</Text>"],
  ['punctuation, digits and separators', '<Text>{n} • {n} – 2025 (3/4)</Text>'],
  ['emoji', '<Text>🇳🇱 🎉</Text>'],
  ['props nobody reads out', '<View testID="probe" className="flex-1" role="button" size="lg" />'],
  ['an empty title', '<Dialog title="" />'],
  ['a constant without words, as a child', '<Text>{SEPARATOR}</Text>', "const SEPARATOR = ' • ';"],
  ['a constant in a prop nobody reads out', '<View className={BASE} />', "const BASE = 'flex-1';"],
  ['a variable that is not a constant', '<Text>{shown}</Text>', "let shown = 'Hello';"],
];

/**
 * Here the JSX stays the same and the path alone decides.
 */
const files: [string, boolean][] = [
  ['src/app/(home)/probe.tsx', true],
  ['src/components/probe/Probe.test.tsx', false],
  ['src/lib/Probe.tsx', false],
];

/**
 * One list for a single lint run; `results` keeps its order, and `resultOf` depends on that.
 */
const cases = [
  ...flagged.map(([, jsx, before]) => ({ jsx, file: COMPONENT, before })),
  ...allowed.map(([, jsx, before]) => ({ jsx, file: COMPONENT, before })),
  ...files.map(([file]) => ({ jsx: '<Text>Close</Text>', file, before: undefined })),
];
let results: string[][];

beforeAll(() => {
  // Each case becomes a module of one line. `t`, `n` and `ok` are parameters, so the JSX can use
  // them undeclared.
  results = lintInNode(
    './eslint/i18n',
    cases.map(({ jsx, file, before }) => ({
      code: `${before ?? ''}export const Probe = ({ t, n, ok }: any) => (${jsx});`,
      file,
    })),
    ['**/*.tsx'],
  );
}, 60_000);

/**
 * Looks a result up by JSX and path together, since `<Text>Close</Text>` occurs under several
 * paths. A pair listed twice would give the first result, an unlisted one `undefined`.
 */
const resultOf = (jsx: string, file = COMPONENT) =>
  results[cases.findIndex((item) => item.jsx === jsx && item.file === file)];

it.each(flagged)('flags %s', (_name, jsx) => {
  // Needed beside the next check, because `every` is true for an empty list; that one keeps a
  // report from an unrelated rule from counting as a hit.
  expect(resultOf(jsx)).not.toEqual([]);
  expect(resultOf(jsx).every((rule) => /no-literal|no-text-constant/.test(rule))).toBe(true);
});

it.each(allowed)('allows %s', (_name, jsx) => {
  expect(resultOf(jsx)).toEqual([]);
});

it.each(files)('in %s checks the texts: %s', (file, checked) => {
  expect(resultOf('<Text>Close</Text>', file).length > 0).toBe(checked);
});
