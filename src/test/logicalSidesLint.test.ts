/** @jest-environment node */
import { lintInNode } from '@/test/lintInNode';

const COMPONENT = 'src/components/probe/Probe.tsx';
/**
 * The parameter n serves the row whose class is a template; the other elements ignore it.
 */
const jsx = (element: string) => `export const Probe = ({ n }: { n: number }) => (${element});`;

const flagged: [string, string][] = [
  ['a margin on the left', jsx('<View className="ml-2" />')],
  ['a padding on the right behind a variant', jsx('<View className="flex-row dark:pr-4" />')],
  ['a negative offset in a template', jsx('<View className={`absolute -left-2 top-${n}`} />')],
  ['text set to the right', jsx('<Text className="text-right" />')],
  ['one rounded corner', "export const CARD_CLASS = 'rounded-tl-lg p-4';"],
  ['a border on one side', "export const LINE = 'border-l border-gray-300';"],
  ['a style key of a side', 'export const style = { marginLeft: 4 };'],
  ['an offset from the right', jsx('<View style={{ position: "absolute", right: 0 }} />')],
];

/**
 * Here left and right also occur as words, returned values and a destructured name, none of which
 * may be reported. The last row relies on the linter honouring a disable comment in the source.
 */
const allowed: [string, string][] = [
  [
    'logical sides',
    jsx('<View className="ms-2 me-2 ps-3 pe-3 start-0 end-0 text-start rounded-s-lg border-e" />'),
  ],
  ['logical style keys', 'export const style = { marginStart: 4, paddingEnd: 2, start: 0, end: 0 };'],
  ['a word in a message', "export const line = 'the service has no session left to end';"],
  ['a placement the kit takes', "export const side = (rtl: boolean) => (rtl ? 'left' : 'right');"],
  [
    'reading a side a library hands over',
    'export const at = (style: { left?: number }) => { const { left } = style; return left; };',
  ],
  [
    'what must not mirror, said so',
    '// eslint-disable-next-line direction/logical-sides -- the code is drawn the same in every language\nexport const style = { left: 0 };',
  ],
];

/**
 * One source is linted under each path, and the flag says whether the rule applies there: tests,
 * test helpers and the server are exempt.
 */
const files: [string, boolean][] = [
  ['src/components/probe/Probe.tsx', true],
  ['src/lib/probe.ts', true],
  ['src/components/probe/Probe.test.tsx', false],
  ['src/test/probe.ts', false],
  ['server/src/probe.ts', false],
];

const BAD = 'export const style = { paddingRight: 4 };';
/**
 * One list for a single Node process: after 8 flagged and 6 allowed rows, the path rows start at
 * index 14.
 */
const cases = [
  ...flagged.map(([, code]) => ({ code, file: COMPONENT })),
  ...allowed.map(([, code]) => ({ code, file: COMPONENT })),
  ...files.map(([file]) => ({ code: BAD, file })),
];
let results: string[][];

beforeAll(() => {
  results = lintInNode('./eslint/direction', cases);
}, 60_000);

/**
 * Finds a result by source and path together, as BAD occurs under several paths; a pair absent
 * from cases gives index -1 and so undefined.
 */
const resultOf = (code: string, file = COMPONENT) =>
  results[cases.findIndex((item) => item.code === code && item.file === file)];

it.each(flagged)('flags %s', (_name, code) => {
  // The whole list is compared, so a parse error or a second report fails the test as well.
  expect(resultOf(code)).toEqual(['direction/logical-sides']);
});

it.each(allowed)('allows %s', (_name, code) => {
  expect(resultOf(code)).toEqual([]);
});

it.each(files)('in %s checks the sides: %s', (file, checked) => {
  expect(resultOf(BAD, file).length > 0).toBe(checked);
});
