/*
 * Tests the people search behind GET /api/profile against running stacks. A small in-memory model
 * folds and orders names by the directory's rules, and its answers are compared with what a
 * page-walking helper collects over HTTP. The first group renames a run of seeded participants in
 * its setup, after one early search; the second times /health while searches run on a crowded
 * stack; the last removes the search columns from a database file and starts a stack on it again.
 * The groups start stacks of their own, so the renames stay in the first.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { ApiPage, ApiUserProfile } from '../../../src/api/wire';
import { DATABASE_FILE } from '../db';
import { PARTICIPANTS } from '../seed';
import type { ApiUser } from '../testing/apiClient';
import { signInToApi } from '../testing/apiClient';
import { startTestStack } from '../testing/stackClient';

type Named = { userId: string; fullName: string };

/** The directory's rules, written out: case and accents folded, name order with numbers by value, then the id. */
const PLAIN: Record<string, string> = { ł: 'l', ø: 'o', đ: 'd', ħ: 'h', ı: 'i', ß: 'ss', æ: 'ae', œ: 'oe' };
/**
 * NFD splits 'ë' into 'e' and a mark, which is then dropped. Letters such as ł and ø do not split,
 * so the table replaces them, after lowercasing because it holds small letters: 'Łucja Ødegård'
 * ends as 'lucja odegard'.
 */
const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[łøđħıßæœ]/g, (letter) => PLAIN[letter]);
/**
 * Base sensitivity compares 'Zoë Ann' and 'zoe ANN' as 0, which hands the order over to the id.
 */
const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });
/**
 * The filter makes a new array, so the sort leaves the caller's list alone. An empty search is
 * contained in each name and so returns everyone.
 */
const expectedSearch = (everyone: readonly Named[], search: string) =>
  everyone
    .filter((p) => fold(p.fullName).includes(fold(search.trim())))
    .sort((a, b) => collator.compare(a.fullName, b.fullName) || (a.userId < b.userId ? -1 : 1))
    .map(({ userId, fullName }) => ({ userId, fullName }));

async function allPages(user: ApiUser, search: string, pageSize: number): Promise<Named[]> {
  const items: Named[] = [];
  for (let page = 1; ; page++) {
    const query = `page=${page}&pageSize=${pageSize}&search=${encodeURIComponent(search)}`;
    const { status, body } = await user.call<ApiPage<ApiUserProfile>>('GET', `/api/profile?${query}`);
    expect(status).toBe(200);
    items.push(...body.items.map(({ userId, fullName }) => ({ userId, fullName })));
    // The count check catches pages that lose or repeat a row.
    if (page >= body.totalPages) {
      expect(items).toHaveLength(body.totalCount);
      return items;
    }
  }
}

describe('directory search', () => {
  // Names with what a LIKE pattern treats specially, twins that differ only in case and accents, and numbers.
  const RENAMED: readonly [string, string][] = [
    ['Zoë', 'Ann'],
    ['zoe', 'ANN'],
    ['Zoe_Ann', ''],
    ['Zoé', '100%'],
    ['Łucja', 'Ødegård'],
    ['Back\\slash', 'Ann 9'],
    ['Ann', '10'],
    ['Ann', '9'],
    ['Ann', "O'Hara"],
  ];
  let t: Awaited<ReturnType<typeof startTestStack>>;
  let viewer: ApiUser;
  let everyone: Named[];
  beforeAll(async () => {
    t = await startTestStack();
    viewer = await signInToApi(t, PARTICIPANTS[0].email);
    // Searched once before the names change, so that the changes have to reach the search.
    await allPages(viewer, 'ann', 40);
    // Starting at index 2 leaves the viewer, participant 0, with the seeded name.
    const renamed = PARTICIPANTS.slice(2, 2 + RENAMED.length);
    for (const [i, participant] of renamed.entries()) {
      const [firstName, lastName] = RENAMED[i];
      const user = await signInToApi(t, participant.email);
      const reply = await user.client.call('PATCH', '/auth/v1/me', { body: { firstName, lastName } });
      expect(reply.status).toBe(200);
    }
    // Mirrors the renames by index: participant 2 gets RENAMED[0]. Dropping empty parts gives
    // 'Zoe_Ann' without a trailing space.
    everyone = PARTICIPANTS.map((p, i) => {
      const name = i >= 2 && i < 2 + RENAMED.length ? RENAMED[i - 2] : [p.firstName, p.lastName];
      return { userId: p.userId, fullName: name.filter((part) => part).join(' ') };
    });
  });
  afterAll(() => t.stack.close());

  it.each([
    ['%', ['Zoé 100%']],
    ['_', ['Zoe_Ann']],
    ['\\', ['Back\\slash Ann 9']],
    ['E_A', ['Zoe_Ann']],
    ['0%', ['Zoé 100%']],
    ['zoe%ann', []],
    ['lucja odegard', ['Łucja Ødegård']],
    ['ann 1', ['Ann 10']],
  ])('takes %p literally', async (search, names) => {
    // Exact lists expose a wildcard: as a LIKE pattern, 'E_A' would also match the space in 'zoe
    // ANN'.
    const found = await allPages(viewer, search, 40);
    expect(found.map((p) => p.fullName)).toEqual(names);
  });

  it.each(['', 'ann', ' ZOË ', 'zoe', 'ann ', "o'h", 'a', 'ß', 'мельник'])(
    'pages through %p in name order, twins by id, each once',
    async (search) => {
      const expected = expectedSearch(everyone, search);
      // Keeps the comparison from passing on two empty lists.
      expect(expected.length).toBeGreaterThan(0);
      // Pages of 3 put borders inside the results, where an unsteady order of twins would repeat
      // or lose one.
      expect(await allPages(viewer, search, 3)).toEqual(expected);
    },
  );

  it('orders numbers by value and twins by id', async () => {
    expect((await allPages(viewer, 'ann ', 40)).map((p) => p.fullName).slice(0, 2)).toEqual([
      'Ann 9',
      'Ann 10',
    ]);
    // 'Zoe_Ann' keeps its underscore when folded and is no twin.
    const twins = everyone.filter((p) => fold(p.fullName) === 'zoe ann').map((p) => p.userId);
    expect((await allPages(viewer, 'zoe ann', 40)).map((p) => p.userId)).toEqual([...twins].sort());
  });
});

describe('searching a large directory', () => {
  let t: Awaited<ReturnType<typeof startTestStack>>;
  beforeAll(async () => {
    t = await startTestStack({ crowd: 10_000 });
  });
  afterAll(() => t.stack.close());

  it('leaves the stack answering other requests while 50 searches run', async () => {
    const viewer = await signInToApi(t, PARTICIPANTS[0].email);
    const token = await viewer.token();
    // The remainder picks page and text together: n = 4 asks for page 2 of 'ada'.
    const search = (n: number) =>
      fetch(`${t.stack.url}/api/profile?page=${1 + (n % 3)}&pageSize=40&search=${['', 'ada', 'e'][n % 3]}`, {
        headers: { Authorization: `Bearer ${token}` },
      }).then((response) => response.status);
    // One search goes first, so its cost stays out of the samples.
    await search(0);

    let searching = true;
    const waits: number[] = [];
    const sampling = (async () => {
      while (searching) {
        const started = performance.now();
        await fetch(`${t.stack.url}/health`).then((response) => response.arrayBuffer());
        waits.push(performance.now() - started);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    })();
    const statuses = await Promise.all(Array.from({ length: 50 }, (_, n) => search(n)));
    // The flag has to fall before the wait for the sampler, whose loop would otherwise not end.
    searching = false;
    await sampling;
    expect(new Set(statuses)).toEqual(new Set([200]));
    // A search that scanned every name in JavaScript kept /health waiting for 120 ms and more.
    expect(Math.max(...waits)).toBeLessThan(100);
  });
});

it('searches a database file written before the search columns, once started again', async () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rz-directory-'));
  try {
    await (await startTestStack({ memory: false, dataDir })).stack.close();
    const db = new Database(path.join(dataDir, DATABASE_FILE));
    // The trigger and index go first, because SQLite refuses to drop a column they still use.
    db.exec(`DROP TRIGGER event_profiles_renamed; DROP INDEX event_profiles_by_name;
      ALTER TABLE event_profiles DROP COLUMN search_name; ALTER TABLE event_profiles DROP COLUMN name_order;
      ALTER TABLE event_media DROP COLUMN bytes;`);
    db.close();
    const t = await startTestStack({ memory: false, dataDir });
    try {
      const viewer = await signInToApi(t, PARTICIPANTS[1].email);
      // A hit needs the dropped columns back and filled for rows that already existed.
      expect((await allPages(viewer, 'KOWAL', 40)).map((p) => p.fullName)).toEqual(['Anna Kowalski']);
    } finally {
      await t.stack.close();
    }
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
});
