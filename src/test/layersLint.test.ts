/** @jest-environment node */
import { lintInNode } from '@/test/lintInNode';

/**
 * The source is linted as a string, and the path beside it in a row is only the name it is linted
 * under.
 */
const STATIC = (source: string) => `import { x } from '${source}';\nexport const y = x;`;
const DYNAMIC = (source: string) => `export const load = () => import('${source}');`;

/**
 * A row holds the test's name, the path, the source and whether a rule must fire. The path alone
 * can decide: calendar/List is refused to people/Page.tsx but allowed to people/Page.test.tsx.
 */
const cases: [string, string, string, boolean][] = [
  [
    'a feature importing another feature',
    'src/components/people/Page.tsx',
    STATIC('@/components/calendar/List'),
    true,
  ],
  [
    'a feature loading another feature on demand',
    'src/components/people/Page.tsx',
    DYNAMIC('@/components/map/Map'),
    true,
  ],
  [
    'a feature importing the kit and the shared pieces',
    'src/components/people/Page.tsx',
    `import { a } from '@/components/schedule/List';\nimport { b } from '@/components/ui/Text';\nexport const y = [a, b];`,
    false,
  ],
  [
    'a feature importing its own files',
    'src/components/people/Page.tsx',
    STATIC('@/components/people/Row'),
    false,
  ],
  [
    'the layout shell composing a feature',
    'src/components/layout/Tabs.tsx',
    DYNAMIC('@/components/people/PeoplePage'),
    false,
  ],
  [
    'a lower layer loading a screen on demand',
    'src/hooks/useThing.ts',
    DYNAMIC('@/components/people/PeoplePage'),
    true,
  ],
  ['a feature importing a route', 'src/components/calendar/Page.tsx', STATIC('@/app/_layout'), true],
  [
    'a menu importing the menu kit itself',
    'src/components/people/GroupsMenu.tsx',
    STATIC('@/components/ui/Menu'),
    true,
  ],
  [
    "a menu importing only the menu kit's types",
    'src/components/people/GroupsMenu.tsx',
    "import type { MenuKit } from '@/components/ui/Menu';\nexport type Kit = MenuKit;",
    false,
  ],
  [
    'a test importing anything',
    'src/components/people/Page.test.tsx',
    STATIC('@/components/calendar/List'),
    false,
  ],
];

/**
 * Rule names for each case, in the order of the cases; unset until beforeAll has run, so a test
 * looks up its entry by index.
 */
let results: string[][];

beforeAll(() => {
  results = lintInNode(
    './eslint/layers',
    cases.map(([, file, code]) => ({ file, code })),
  );
}, 60_000);

// The title takes the first three values in order, so the flag comes before the code here, unlike
// in a row of cases.
it.each(cases.map(([name, file, code, flagged], index) => [name, file, flagged, code, index] as const))(
  '%s (%s): flagged %s',
  (_name, _file, flagged, _code, index) => {
    expect(results[index].length > 0).toBe(flagged);
    // An allowed row has an empty list, for which this holds. In a flagged row it refuses a parse
    // error, which lintInNode returns as its message, or a hit by an unrelated rule.
    expect(results[index].every((rule) => /no-restricted-(dynamic-)?import/.test(rule))).toBe(true);
  },
);
