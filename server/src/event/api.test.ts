/*
 * Runs the event API over HTTP against one stack in development mode, with two signed-in
 * participants, `demo` and `anna`. All suites share that stack with its database and test clock,
 * so what one test saves, or how far it moves the clock, still holds in the tests after it. Tests
 * that save a profile therefore compare with the state read just before, and the test that changes
 * a name puts it back at the end.
 */
import { decodeJwt, SignJWT } from 'jose';

import type { ApiCalendarEntry, ApiGroup, ApiLocation, ApiPage, ApiUserProfile } from '../../../src/api/wire';
import { PARTICIPANTS } from '../seed';
import type { ApiUser } from '../testing/apiClient';
import { apiRequest, devRequest, signInToApi } from '../testing/apiClient';
import type { ErrorReply } from '../testing/stackClient';
import { startTestStack } from '../testing/stackClient';
import { EVENT_UTC_OFFSET_MS } from './seedData';

const [DEMO, ANNA] = PARTICIPANTS;
/**
 * The form that toISOString gives for four-digit years. With its fixed width and the closing Z,
 * such texts sort by time as plain strings.
 */
const ISO_INSTANT = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
/** Case and accents off, as the directory's search compares. */
const fold = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

let t: Awaited<ReturnType<typeof startTestStack>>;
let demo: ApiUser;
let anna: ApiUser;
beforeAll(async () => {
  t = await startTestStack({ dev: true });
  demo = await signInToApi(t, DEMO.email);
  anna = await signInToApi(t, ANNA.email);
});
afterAll(() => t.stack.close());

const get = <T>(user: ApiUser, path: string) => user.call<T>('GET', path);

/** Every profile of a filter, page after page, checking each page's numbers on the way. */
async function allPages(query: string, pageSize = 7) {
  const items: ApiUserProfile[] = [];
  let first: ApiPage<ApiUserProfile> | undefined;
  // The loop ends by the totalPages of the latest reply: 16 matches at 7 a page are read as 7, 7
  // and 2.
  for (let page = 1; ; page++) {
    const reply = await get<ApiPage<ApiUserProfile>>(
      demo,
      `/api/profile?page=${page}&pageSize=${pageSize}${query}`,
    );
    expect(reply.status).toBe(200);
    // The first page sets the total that every later page has to repeat.
    first ??= reply.body;
    expect(reply.body).toMatchObject({ page, pageSize, totalCount: first.totalCount });
    expect(reply.body.totalPages).toBe(Math.ceil(first.totalCount / pageSize));
    items.push(...reply.body.items);
    // Leaves before the length check, because the last page may be short. With no matches
    // totalPages is 0, so the loop stops after page 1.
    if (page >= reply.body.totalPages) break;
    expect(reply.body.items).toHaveLength(pageSize);
  }
  expect(items).toHaveLength(first.totalCount);
  return items;
}

describe('bearer token', () => {
  // The last path belongs to no route. It must give 401 as well, so the token check comes before
  // the 404 for unknown routes.
  const paths = ['/api/group/all', '/api/profile/me', '/api/media?page=1&pageSize=5', '/api/no/such/route'];

  // The headers come from functions because this table is built before beforeAll has signed anyone
  // in. The last case takes the claims of a good token and signs them with a different key, so its
  // refusal cannot come from the claims.
  it.each([
    ['no header', async () => ({})],
    ['another scheme', async () => ({ Authorization: `Basic ${await demo.token()}` })],
    ['a malformed token', async () => ({ Authorization: 'Bearer not.a.jwt' })],
    ['a token of another template', async () => ({ Authorization: `Bearer ${await demo.token('other')}` })],
    [
      'a token signed with another key',
      async () => ({
        Authorization: `Bearer ${await new SignJWT(decodeJwt(await demo.token()))
          .setProtectedHeader({ alg: 'HS256' })
          .sign(new Uint8Array(32))}`,
      }),
    ],
  ])('is required: %s gives 401 on every route', async (_, headers) => {
    for (const path of paths) {
      const reply = await apiRequest<ErrorReply>(t.stack.url, 'GET', path, { headers: await headers() });
      expect([path, reply.status]).toEqual([path, 401]);
      expect(reply.body.errors[0].message).toEqual(expect.any(String));
    }
  });

  it('stops working when it expires and when its session ends', async () => {
    // A sign-in of its own, so that signing out below does not end the session that `demo` uses in
    // later tests.
    const user = await signInToApi(t, DEMO.email);
    const token = await user.token();
    expect((await apiRequest(t.stack.url, 'GET', '/api/group/all', { token })).status).toBe(200);
    // The 200 before and the 401 after this step show that a token lives no longer than 61
    // seconds. The clock stays moved for the tests that follow.
    t.advance(61_000);
    expect((await apiRequest(t.stack.url, 'GET', '/api/group/all', { token })).status).toBe(401);

    // Taken after the clock has moved, so the 401 below comes from the ended session and not from
    // expiry.
    const fresh = await user.token();
    await user.client.call('POST', '/auth/v1/client/sign_out');
    expect((await apiRequest(t.stack.url, 'GET', '/api/group/all', { token: fresh })).status).toBe(401);
  });
});

describe('groups and locations', () => {
  it('lists the groups with their member counts, one of them without a name', async () => {
    const { body: groups } = await get<ApiGroup[]>(demo, '/api/group/all');
    expect(groups.length).toBeGreaterThanOrEqual(6);
    for (const group of groups) {
      // Comparing the key list pins the names and their order, so a field added, dropped or moved
      // in the answer fails here.
      expect(Object.keys(group)).toEqual(['id', 'name', 'isDefault', 'permissions', 'totalMembers']);
      expect(typeof group.id).toBe('string');
      expect(group.totalMembers).toBeGreaterThan(0);
    }
    expect(groups.filter((g) => !g.name)).toHaveLength(1);
    // The default group holds everybody, so its count has to equal the number of seeded
    // participants.
    expect(groups.find((g) => g.isDefault)?.totalMembers).toBe(PARTICIPANTS.length);
  });

  it('lists the places of the map', async () => {
    const { body } = await get<ApiLocation[]>(demo, '/api/location/map');
    expect(body.length).toBeGreaterThanOrEqual(8);
    for (const location of body) {
      expect(Object.keys(location)).toEqual([
        'id',
        'latitude',
        'longitude',
        'name',
        'whatThreeWords',
        'showOnMap',
      ]);
      expect(location.showOnMap).toBe(true);
    }
  });
});

describe('profiles', () => {
  it('gives the own profile in its wire form', async () => {
    const { status, body } = await get<ApiUserProfile>(demo, '/api/profile/me');
    expect(status).toBe(200);
    expect(Object.keys(body)).toEqual([
      'userId',
      'id',
      'fullName',
      'birthDate',
      'country',
      'roomNumber',
      'socialLinks',
      'groups',
    ]);
    expect(body).toMatchObject({
      userId: DEMO.userId,
      fullName: 'Demi Roza',
      birthDate: '1994-07-07T00:00:00.000Z',
      country: 17,
      roomNumber: '12',
      socialLinks: [
        { id: expect.any(String), userProfileId: body.id, platform: 'Instagram', link: 'demi.roza' },
        { id: expect.any(String), userProfileId: body.id, platform: 'Email', link: 'demi.roza@example.com' },
      ],
    });
    // The order of the groups counts here, and the group without a name arrives as null instead of
    // being left out.
    expect(body.groups.map((g) => g.name)).toEqual(['All participants', 'Photography club', null]);
    // Another participant gets exactly the same profile, birth date and room number included.
    expect((await get<ApiUserProfile>(anna, `/api/profile/${DEMO.userId}`)).body).toEqual(body);
  });

  // The ids are all well formed, so a 404 means that nothing was found, not that the format was
  // refused.
  it.each([
    ['an unknown user id', '/api/profile/00000000-0000-4000-8000-000000000000'],
    ['a profile id instead of the user id', '/api/profile/5b8e1f4a-2c7d-4e9b-a1f3-6d0c2e8b7a45'],
    ['an unknown calendar', '/api/calendarentries/user/00000000-0000-4000-8000-000000000000'],
    ['an unknown photo', '/api/media/00000000-0000-4000-8000-000000000000'],
  ])('answers 404 for %s', async (_, path) => {
    const reply = await get<ErrorReply>(demo, path);
    expect([reply.status, reply.body.errors[0].code]).toEqual([404, 'resource_not_found']);
  });

  it('pages through everybody in name order, each once', async () => {
    const items = await allPages('');
    expect(items).toHaveLength(PARTICIPANTS.length);
    // The length alone would miss one person listed twice while another is left out; the set of
    // ids would then be smaller.
    expect(new Set(items.map((p) => p.userId)).size).toBe(PARTICIPANTS.length);
    const names = items.map((p) => p.fullName);
    // Base sensitivity leaves case and accents out of the ordering. The copy is needed because
    // sort works in place and would otherwise reorder `names` itself.
    expect(names).toEqual([...names].sort(new Intl.Collator('en', { sensitivity: 'base' }).compare));
  });

  // The terms cover parts of a name, a match running from the first name into the last ("reka k"),
  // Cyrillic letters, and accents present in the name but missing from the search.
  it.each([
    ['kowalski', ['Anna Kowalski']],
    ['DEMI ROZA', ['Demi Roza']],
    ['мельник', ['Оксана Мельник']],
    ['zzzz', []],
    ['reka k', ['Réka Kovács']],
    ['RÉKA KOVÁCS', ['Réka Kovács']],
    ['zukausk', ['Mantas Žukauskas']],
    ['celine', ['Céline Dubois']],
    ['kowal', ['Anna Kowalski']],
  ])('finds %p in full names, ignoring case and accents', async (search, expected) => {
    const reply = await get<ApiPage<ApiUserProfile>>(
      demo,
      `/api/profile?page=1&pageSize=40&search=${encodeURIComponent(search)}`,
    );
    expect(reply.body.items.map((p) => p.fullName)).toEqual(expected);
    // No match means zero pages, not one empty page.
    expect([reply.body.totalCount, reply.body.totalPages]).toEqual([
      expected.length,
      expected.length ? 1 : 0,
    ]);
  });

  it('matches a search (trimmed) anywhere in the name: exactly the participants whose names hold it', async () => {
    // Each + in a query decodes to a space, so the server receives " AN " and has to trim it
    // before matching.
    const items = await allPages('&search=+AN+');
    const expected = PARTICIPANTS.filter((p) => fold(`${p.firstName} ${p.lastName}`).includes('an'));
    // Keeps the comparison below from passing on a seed where hardly any name matches.
    expect(expected.length).toBeGreaterThan(3);
    expect(new Set(items.map((p) => p.userId))).toEqual(new Set(expected.map((p) => p.userId)));
  });

  it('filters by groups: a profile in any of the given groups', async () => {
    const { body: groups } = await get<ApiGroup[]>(demo, '/api/group/all');
    // The default group is left out because it holds everybody, so filtering by it would change
    // nothing.
    const [a, b] = groups.filter((g) => !g.isDefault);
    const inA = await allPages(`&groupIds=${a.id}`);
    const inB = await allPages(`&groupIds=${b.id}`);
    // A missing count becomes -1, a length no list can have, so the test fails instead of skipping
    // the comparison.
    expect(inA).toHaveLength(a.totalMembers ?? -1);
    expect(inA.every((p) => p.groups.some((g) => g.id === a.id))).toBe(true);
    const either = await allPages(`&groupIds=${a.id}&groupIds=${b.id}`);
    // Repeated groupIds widen the result. Somebody in both groups occurs in both lists, and the
    // set counts them once.
    expect(new Set(either.map((p) => p.userId))).toEqual(new Set([...inA, ...inB].map((p) => p.userId)));
    // Search and group filter narrow each other: a profile has to match the text and also belong
    // to the group.
    const searched = await allPages(`&search=a&groupIds=${a.id}`);
    expect(
      searched.every((p) => fold(p.fullName).includes('a') && inA.some((q) => q.userId === p.userId)),
    ).toBe(true);
    // An id that no group has gives an empty result, not an error and not the unfiltered
    // directory.
    expect((await get<ApiPage<ApiUserProfile>>(demo, '/api/profile?groupIds=999')).body.totalCount).toBe(0);
  });

  it('answers a page beyond the last with no items and the true totals', async () => {
    const { body } = await get<ApiPage<ApiUserProfile>>(demo, '/api/profile?page=99&pageSize=40');
    // The page number comes back as asked, 99, and is not moved to the last page that exists.
    expect(body).toEqual({
      items: [],
      page: 99,
      pageSize: 40,
      totalPages: Math.ceil(PARTICIPANTS.length / 40),
      totalCount: PARTICIPANTS.length,
    });
  });

  // Zero, negative, fractional and non-numeric values are refused, not rounded or replaced by a
  // default. A pageSize of 101 is refused for being too large.
  it.each(['page=0', 'page=-1', 'page=two', 'pageSize=0', 'pageSize=101', 'pageSize=1.5'])(
    'refuses the paging %s',
    async (query) => {
      expect((await get(demo, `/api/profile?${query}`)).status).toBe(400);
    },
  );
});

describe('saving the own profile', () => {
  // The two Signal links show that a platform may occur more than once in a profile.
  const valid = {
    birthDate: '2025-06-01', // the test clock's day: today is not in the future
    country: 11,
    socialLinks: [
      { platform: 'Signal', link: 'anna.77' },
      { platform: 'Signal', link: 'anna.78' },
      { platform: 'X', link: 'annak' },
    ],
  };

  it('replaces birth date, country and links, and answers the saved profile', async () => {
    const before = (await get<ApiUserProfile>(anna, '/api/profile/me')).body;
    const reply = await anna.call<ApiUserProfile>('POST', '/api/profile/me', { json: valid });
    expect(reply.status).toBe(200);
    // Starting from `before` means that whatever the request does not send, such as name, room
    // number and groups, has to come back unchanged.
    expect(reply.body).toEqual({
      ...before,
      birthDate: '2025-06-01T00:00:00.000Z',
      country: 11,
      socialLinks: valid.socialLinks.map((l) => ({ ...l, id: expect.any(String), userProfileId: before.id })),
    });
    // Reading the profile as the other participant shows that the save was stored and not just
    // echoed.
    expect((await get<ApiUserProfile>(demo, `/api/profile/${ANNA.userId}`)).body).toEqual(reply.body);
    // An empty list removes the links; it is not treated as a field left out.
    const empty = await anna.call<ApiUserProfile>('POST', '/api/profile/me', {
      json: { ...valid, socialLinks: [] },
    });
    expect(empty.body.socialLinks).toEqual([]);
  });

  // Each case changes one field of the valid body, so that change alone causes the 400, and the
  // message has to contain the given word. JSON has no undefined, so "no birth date" goes out
  // without the field.
  it.each([
    ['a birth date in another form', { birthDate: '07/07/1994' }, 'birthDate'],
    ['a birth date with a time', { birthDate: '1994-07-07T00:00:00.000Z' }, 'birthDate'],
    ['a date that does not exist', { birthDate: '1994-02-30' }, 'birthDate'],
    ['a birth date after today in every time zone', { birthDate: '2025-06-03' }, 'future'],
    ['no birth date', { birthDate: undefined }, 'birthDate'],
    ['country 23', { country: 23 }, 'country'],
    ['country -1', { country: -1 }, 'country'],
    ['a fractional country', { country: 1.5 }, 'country'],
    ['a country as text', { country: '6' }, 'country'],
    ['an unknown platform', { socialLinks: [{ platform: 'MySpace', link: 'x' }] }, 'platform'],
    ['a platform in the wrong case', { socialLinks: [{ platform: 'instagram', link: 'x' }] }, 'platform'],
    ['an empty link', { socialLinks: [{ platform: 'X', link: '' }] }, 'link'],
    ['links that are not a list', { socialLinks: 'X' }, 'socialLinks'],
    ['a link with NUL', { socialLinks: [{ platform: 'X', link: 'ann\u0000a' }] }, 'link'],
    ['a link with a line break', { socialLinks: [{ platform: 'X', link: 'ann\na' }] }, 'link'],
    ['a link of bidi controls only', { socialLinks: [{ platform: 'X', link: '\u202E\u2066' }] }, 'link'],
  ])('answers 400 with a message for %s', async (_, change, word) => {
    const reply = await demo.call<ErrorReply>('POST', '/api/profile/me', { json: { ...valid, ...change } });
    expect(reply.status).toBe(400);
    expect(reply.body.errors[0].message).toContain(word);
  });

  it('removes bidi overrides and isolates from links, and keeps any other text', async () => {
    // Only the invisible direction controls go; the visible characters keep their order. The first
    // link is therefore saved as "moc.elpmaxe" and not turned round, and Arabic and accented
    // letters stay as they are.
    const links = [
      { platform: 'X', link: '\u202Emoc.elpmaxe\u202C' },
      { platform: 'Telegram', link: '\u2067رنا\u2069' },
      { platform: 'Instagram', link: 'kateřina.nováková' },
    ];
    const reply = await demo.call<ApiUserProfile>('POST', '/api/profile/me', {
      json: { ...valid, socialLinks: links },
    });
    expect(reply.body.socialLinks.map((l) => l.link)).toEqual(['moc.elpmaxe', 'رنا', 'kateřina.nováková']);
  });

  it('accepts the UTC date of tomorrow while it is already today at UTC+14', async () => {
    // At UTC+14 a new day begins at 10:00 UTC, so for the rest of 1 June in UTC it is already 2
    // June there. The day after, 3 June, has begun nowhere and is refused in the cases above.
    const reply = await demo.call<ApiUserProfile>('POST', '/api/profile/me', {
      json: { ...valid, birthDate: '2025-06-02' },
    });
    expect([reply.status, reply.body.birthDate]).toEqual([200, '2025-06-02T00:00:00.000Z']);
  });

  it('answers 500 to the one save after the development switch, and saves the next', async () => {
    // The switch hits whichever own profile is saved next, so no other save may come between this
    // call and the expected 500.
    expect((await devRequest(t.stack.url, 'POST', '/dev/fail-next-profile-save')).status).toBe(200);
    const before = (await get<ApiUserProfile>(demo, '/api/profile/me')).body;
    expect((await demo.call('POST', '/api/profile/me', { json: valid })).status).toBe(500);
    // A failed save must leave nothing half written, so the profile has to read as it did before.
    expect((await get<ApiUserProfile>(demo, '/api/profile/me')).body).toEqual(before);
    expect((await demo.call('POST', '/api/profile/me', { json: valid })).status).toBe(200);
  });

  it('answers 400 for a body that is not JSON, and keeps the profile', async () => {
    const before = (await get<ApiUserProfile>(demo, '/api/profile/me')).body;
    // The text breaks off after the colon and cannot be parsed, so the request fails before any
    // field is looked at.
    expect((await demo.call('POST', '/api/profile/me', { json: '{"birthDate":' })).status).toBe(400);
    expect((await get<ApiUserProfile>(demo, '/api/profile/me')).body).toEqual(before);
  });
});

describe('push tokens', () => {
  type Tokens = { tokens: { userId: string; token: string; deviceName: string }[] };

  it('stores token and device name per participant; a token registered again moves', async () => {
    const token = 'ExponentPushToken[abc123]';
    // The token is encoded because of its brackets. The device name is already written in query
    // form, where + is a space and %27 an apostrophe, and has to arrive as "Pixel 8 - Android -
    // Demi's phone".
    const path = `/api/profile/register-push-token?token=${encodeURIComponent(token)}&deviceName=Pixel+8+-+Android+-+Demi%27s+phone`;
    const reply = await demo.call('POST', path);
    expect(reply.status).toBe(204);
    const stored = await devRequest<Tokens>(t.stack.url, 'GET', '/dev/push-tokens');
    expect(stored.body.tokens).toContainEqual({
      userId: DEMO.userId,
      token,
      deviceName: "Pixel 8 - Android - Demi's phone",
      registeredAt: expect.stringMatching(ISO_INSTANT),
    });
    await anna.call(
      'POST',
      `/api/profile/register-push-token?token=${encodeURIComponent(token)}&deviceName=iPad`,
    );
    const moved = await devRequest<Tokens>(t.stack.url, 'GET', '/dev/push-tokens');
    // Exactly one row may remain for the token: it now belongs to Anna under the new device name,
    // and Demi's row is gone.
    expect(moved.body.tokens.filter((row) => row.token === token)).toEqual([
      expect.objectContaining({ userId: ANNA.userId, deviceName: 'iPad' }),
    ]);
  });

  it('needs a token', async () => {
    expect((await demo.call('POST', '/api/profile/register-push-token?deviceName=x')).status).toBe(400);
  });
});

describe('calendar', () => {
  it("gives a participant's own and group entries in their wire form, by start time", async () => {
    // Anna asks for Demi's calendar, so this also shows that participants can read each other's
    // schedule.
    const { status, body } = await get<ApiCalendarEntry[]>(anna, `/api/calendarentries/user/${DEMO.userId}`);
    expect(status).toBe(200);
    expect(Object.keys(body[0])).toEqual([
      'id',
      'title',
      'description',
      'endDate',
      'startDate',
      'location',
      'locationId',
      'collectionPoint',
      'collectionPointId',
      'users',
      'groups',
    ]);
    const profile = (await get<ApiUserProfile>(demo, '/api/profile/me')).body;
    const groupIds = new Set(profile.groups.map((g) => g.id));
    for (const entry of body) {
      expect([entry.startDate, entry.endDate]).toEqual([
        expect.stringMatching(ISO_INSTANT),
        expect.stringMatching(ISO_INSTANT),
      ]);
      // Entries carry both the id and the object it refers to, and the two have to agree, also for
      // the location inside the collection point.
      expect(entry.location.id).toBe(entry.locationId);
      expect(entry.collectionPoint).toMatchObject({ id: entry.collectionPointId, title: expect.any(String) });
      expect(entry.collectionPoint.location.id).toBe(entry.collectionPoint.locationId);
      // An entry belongs in this calendar if it names the participant or one of the participant's
      // groups; either is enough.
      const mine =
        entry.users.some((u) => u.id === DEMO.userId) || entry.groups.some((g) => groupIds.has(g.id));
      expect([entry.title, mine]).toEqual([entry.title, true]);
    }
    const starts = body.map((e) => e.startDate);
    // The texts all have the ISO form checked above, so the default string sort is a sort by time.
    expect(starts).toEqual([...starts].sort());
    // Fewer distinct starts than entries means that at least two entries begin at the same moment.
    expect(new Set(starts).size).toBeLessThan(starts.length);

    // Adds the event's offset and then reads the UTC date, which gives the local day at the event.
    // With an offset of two hours, for example, 22:30Z becomes 00:30Z and counts as the next day.
    const localDay = (text: string) =>
      new Date(Date.parse(text) + EVENT_UTC_OFFSET_MS).toISOString().slice(0, 10);
    expect(new Set(starts.map(localDay)).size).toBe(4);
    // At least one entry runs past local midnight, so its start and end fall on different days.
    expect(body.some((e) => localDay(e.startDate) !== localDay(e.endDate))).toBe(true);

    const duty = body.find((e) => e.title === 'Kitchen duty');
    expect(duty?.users).toContainEqual({ id: DEMO.userId, name: 'Demi Roza', email: DEMO.email });
    // Line breaks in a description have to survive the way through the API.
    expect(duty?.description).toContain('\n');
  });

  it('follows a name change at the sign-in service', async () => {
    // The name changes only at the sign-in service and nothing is saved through the event API, yet
    // calendar and profile both have to answer the new name.
    await demo.client.call('PATCH', '/auth/v1/me', { body: { firstName: 'Demetria', lastName: 'Roza' } });
    const entries = (await get<ApiCalendarEntry[]>(demo, `/api/calendarentries/user/${DEMO.userId}`)).body;
    expect(entries.flatMap((e) => e.users).find((u) => u.id === DEMO.userId)?.name).toBe('Demetria Roza');
    expect((await get<ApiUserProfile>(demo, '/api/profile/me')).body.fullName).toBe('Demetria Roza');
    // Puts the name back, since other tests on this shared stack expect "Demi Roza".
    await demo.client.call('PATCH', '/auth/v1/me', { body: { firstName: 'Demi', lastName: 'Roza' } });
  });
});
