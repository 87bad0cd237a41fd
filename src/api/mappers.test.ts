/*
 * Tests the way an answer takes through the schema check of parseAnswer and then a mapper, which
 * `read` joins into one function. Fixed records come first: they pin which unnamed members
 * survive, which path an error names, and how dates travel in both directions. Generated records
 * follow, some of them valid, some changed in one place, some arbitrary JSON. For these a mapper
 * must either give a record without invalid dates or fail with an ApiRequestError of kind
 * "invalid-answer".
 */
import * as fc from 'fast-check';
import type { z } from 'zod/mini';

import { checkProperty } from '@/test/properties';
import * as records from '@/test/wireRecords';

import {
  apiCalendarEntrySchema,
  apiCollectionPointSchema,
  fromApiCalendarEntry,
  fromApiCollectionPoint,
} from './calendarEntries';
import { ApiRequestError, parseAnswer } from './client';
import { apiGroupSchema, fromApiGroup } from './group';
import { apiLocationSchema, fromApiLocation } from './location';
import {
  apiMediaEntryPageSchema,
  apiMediaEntrySchema,
  fromApiMediaEntry,
  fromPaginatedApiMediaEntry,
} from './media';
import {
  apiUserProfilePageSchema,
  apiUserProfileSchema,
  fromApiUserProfile,
  fromPaginatedApiUserProfile,
  toApiCreateUserProfile,
} from './profile';
import type { ApiCalendarEntry } from './wire';

/** As an operation reads an answer: checked against its schema, then mapped. */
const read =
  <T, R>(schema: z.ZodMiniType<T>, map: (wire: T) => R) =>
  (answer: unknown) =>
    map(parseAnswer(schema, answer, 'GET test'));

const location = records.wireLocation();
/**
 * The unnamed `extra` in the collection point has to survive both the first test and the
 * comparison with the wire form.
 */
const entry = records.wireCalendarEntry({
  description: 'Bring\na mug',
  startDate: '2025-07-18T07:00:00.000Z',
  location,
  collectionPoint: records.wireCollectionPoint({ location, extra: 1 }),
  users: [{ id: 'u', name: 'Ann', email: 'a@x' }],
  groups: [records.wireGroup({ name: null, permissions: ['read'] })],
});
/**
 * The schema does not name `title`; it gets through because the schema is loose and the mapper
 * spreads the record.
 */
const media = records.wireMedia({
  status: 0,
  uploadedAt: '2025-07-18T10:00:00.000Z',
  title: 'kept although unnamed',
});
const profile = records.wireProfile({
  birthDate: '1990-07-07T00:00:00.000Z',
  roomNumber: '12b',
  socialLinks: [records.wireSocialLink()],
});
/**
 * `cursor` stands beside the page's own members: the media page keeps it, the profile page drops
 * it.
 */
const page = <T>(items: T[]) => ({ ...records.wirePage(items, { pageSize: 20 }), cursor: 'x' });

const readEntry = read(apiCalendarEntrySchema, fromApiCalendarEntry);
const readProfile = read(apiUserProfileSchema, fromApiUserProfile);
const readProfilePage = read(apiUserProfilePageSchema, fromPaginatedApiUserProfile);
const readMediaPage = read(apiMediaEntryPageSchema, fromPaginatedApiMediaEntry);

describe('inbound mappers', () => {
  it('parses instants and keeps or drops members as each record says', () => {
    const mapped = readEntry({
      ...entry,
      unknown: 1,
      users: [{ id: 'u', name: 'Ann', email: 'a@x', extra: 1 }],
    });
    expect(mapped.startDate).toEqual(new Date('2025-07-18T07:00:00.000Z'));
    // The rule differs by level: the entry and its users lose unnamed members, the collection
    // point keeps its own.
    expect(mapped).not.toHaveProperty('unknown');
    expect(mapped.collectionPoint).toHaveProperty('extra', 1);
    expect(mapped.users[0]).not.toHaveProperty('extra');
    expect(mapped.description).toBe('Bring\na mug');
  });

  it.each([
    [
      'Location drops an unnamed member',
      () => read(apiLocationSchema, fromApiLocation)({ ...location, extra: 1 }),
      false,
    ],
    ['MediaEntry keeps an unnamed member', () => read(apiMediaEntrySchema, fromApiMediaEntry)(media), true],
    ['media page keeps a member beside items', () => readMediaPage(page([media])), true],
    ['profile page drops a member beside items', () => readProfilePage(page([profile])), false],
  ])('%s', (_name, map, kept) => {
    const result = map() as Record<string, unknown>;
    // Each row plants one of these names: `extra` in the location, `title` in the media entry,
    // `cursor` in the pages.
    expect('extra' in result || 'title' in result || 'cursor' in result).toBe(kept);
  });

  it.each<[string, () => unknown, string]>([
    ['a calendar entry without location', () => readEntry({ ...entry, location: undefined }), 'location'],
    [
      'a calendar entry without collection point',
      () => readEntry({ ...entry, collectionPoint: undefined }),
      'collectionPoint',
    ],
    [
      'a collection point without location',
      () => read(apiCollectionPointSchema, fromApiCollectionPoint)({ title: '', description: '' }),
      'location',
    ],
    [
      'a profile whose socialLinks is no list',
      () => readProfile({ ...profile, socialLinks: null }),
      'socialLinks',
    ],
    ['a profile whose groups is missing', () => readProfile({ ...profile, groups: undefined }), 'groups'],
    ['a page whose items is no list', () => readProfilePage({ ...page([]), items: undefined }), 'items'],
    ['a page item without its id', () => readMediaPage(page([{ ...media, id: undefined }])), 'items.0.id'],
    ['a birth date that is no instant', () => readProfile({ ...profile, birthDate: '' }), 'birthDate'],
  ])('fails on %s, naming %s', (_name, map, path) => {
    expect(map).toThrow(ApiRequestError);
    // The message reads like "GET test gave an unexpected answer at items.0.id: expected string".
    // The " at " before the path and the colon after it tie the match to the first issue, and the
    // escaped dots match only dots.
    expect(map).toThrow(new RegExp(` at ${path.replace(/\./g, '\\.')}: `));
  });

  it('maps media page items and profile fields', () => {
    expect(readMediaPage(page([media])).items[0].uploadedAt).toEqual(new Date('2025-07-18T10:00:00.000Z'));
    const mapped = readProfile(profile);
    expect(mapped.birthDate).toEqual(new Date('1990-07-07T00:00:00.000Z'));
    expect(mapped.socialLinks).toEqual(profile.socialLinks);
  });

  it('reads a calendar entry whole: as JSON again it is its wire form', () => {
    // JSON writes a Date as its UTC text with milliseconds, so the instants of the fixture must
    // already have that form to compare equal.
    expect(JSON.parse(JSON.stringify(fromApiCalendarEntry(entry)))).toEqual(entry);
  });

  it('takes a group without a name', () => {
    // Takes the key away altogether, a different case from the null name in the fixture.
    const { name: _name, ...unnamed } = entry.groups[0];
    expect(readEntry({ ...entry, groups: [unnamed] }).groups[0].name).toBeUndefined();
  });
});

describe('outbound mappers', () => {
  // Both instants lie within an hour of midnight, where a local date would slip: 00:30 UTC is
  // still 6 July at UTC-5, and 23:30 UTC on 6 July is already 7 July at UTC+2.
  it.each([
    ['00:30 UTC keeps its day', '1990-07-07T00:30:00.000Z', '1990-07-07'],
    ['23:30 UTC keeps its day', '1990-07-06T23:30:00.000Z', '1990-07-06'],
  ])('a birth date at %s', (_name, instant, wire) => {
    expect(toApiCreateUserProfile({ birthDate: new Date(instant), country: 6, socialLinks: [] })).toEqual({
      birthDate: wire,
      country: 6,
      socialLinks: [],
    });
  });

  it('sends social links with platform and link only', () => {
    // A stored link, with its ids, is passed where only platform and link are wanted.
    const links = [{ platform: 'X', link: '@ann', id: 's', userProfileId: 'p' }];
    expect(
      toApiCreateUserProfile({ birthDate: new Date(0), country: 0, socialLinks: links }).socialLinks,
    ).toEqual([{ platform: 'X', link: '@ann' }]);
  });
});

// Wire records as JSON delivers them: generated whole, then one member somewhere replaced by any
// JSON value or removed.
const text = fc.string({ unit: 'grapheme', maxLength: 12 });
/**
 * An invalid date has to be kept out, as toISOString throws a RangeError on it.
 */
const instant = fc.date({ noInvalidDate: true }).map((date) => date.toISOString());
/**
 * NaN and the infinities are excluded because JSON has no form for them and would write null.
 */
const wireLocation = fc.record({
  id: text,
  latitude: fc.double({ noNaN: true, noDefaultInfinity: true }),
  longitude: fc.double({ noNaN: true, noDefaultInfinity: true }),
  name: text,
  whatThreeWords: text,
  showOnMap: fc.boolean(),
});
/**
 * `name` is left out of the required keys, so it comes as a text, as null or not at all, the three
 * forms the schema admits.
 */
const wireGroup = fc.record(
  {
    id: text,
    name: fc.option(text),
    isDefault: fc.boolean(),
    permissions: fc.jsonValue(),
    totalMembers: fc.option(fc.integer()),
  },
  { requiredKeys: ['id', 'isDefault', 'permissions', 'totalMembers'] },
);
const wireEntry = fc.record({
  id: text,
  title: text,
  description: text,
  startDate: instant,
  endDate: instant,
  location: wireLocation,
  locationId: text,
  collectionPoint: fc.record({ title: text, description: text, location: wireLocation }),
  collectionPointId: text,
  users: fc.array(fc.record({ id: text, name: text, email: text }), { maxLength: 3 }),
  groups: fc.array(wireGroup, { maxLength: 3 }),
});
/**
 * `status` is any integer, not just 0 to 4, because the schema asks only for a number.
 */
const wireMedia = fc.record({
  id: text,
  mediaUrl: text,
  thumbnailUrl: text,
  status: fc.integer(),
  uploaderId: text,
  uploaderDisplayName: text,
  uploadedAt: instant,
});
/**
 * `country` runs past both ends of COUNTRIES, whose places are 0 to 22; such numbers must pass
 * through the mapper as they are.
 */
const wireProfile = fc.record({
  userId: text,
  id: text,
  fullName: text,
  birthDate: instant,
  country: fc.integer({ min: -1, max: 30 }),
  roomNumber: fc.jsonValue(),
  socialLinks: fc.array(fc.record({ id: text, userProfileId: text, platform: text, link: text }), {
    maxLength: 3,
  }),
  groups: fc.array(wireGroup, { maxLength: 2 }),
});
const wirePage = <T>(item: fc.Arbitrary<T>) =>
  fc.record({
    items: fc.array(item, { maxLength: 3 }),
    totalPages: fc.nat(),
    totalCount: fc.nat(),
    page: fc.nat(),
    pageSize: fc.nat(),
  });

type Json = Record<string, unknown> | unknown[];
/**
 * Lists each slot of a copy, at any depth, and changes the one that `choice` picks. For {a: 1, b:
 * [2]} the slots are a, b and b[0]; a choice of 5 gives 5 % 3 = 2, so b[0] is changed.
 */
function changedSomewhere(value: unknown, choice: number, replacement: unknown, remove: boolean): unknown {
  // The change is made in place, so it needs a deep copy to leave the generated value as it was.
  const copy: unknown = JSON.parse(JSON.stringify(value));
  const holders: [Json, string | number][] = [];
  const walk = (node: unknown) => {
    if (typeof node !== 'object' || node === null) return;
    for (const key of Object.keys(node)) {
      holders.push([node as Json, Array.isArray(node) ? Number(key) : key]);
      walk((node as Record<string, unknown>)[key]);
    }
  };
  walk(copy);
  // A bare value, an empty list or an empty object has no slot; without this return the modulo by
  // zero would pick nothing and the destructuring would throw.
  if (holders.length === 0) return replacement;
  const [holder, key] = holders[choice % holders.length];
  // A list item is replaced even when `remove` is set: deleting it would leave a hole, which
  // parsed JSON cannot have.
  if (remove && !Array.isArray(holder)) delete holder[key as string];
  else (holder as Record<string | number, unknown>)[key] = replacement;
  return copy;
}
/**
 * Draws from three sources: the valid record as parsed JSON, the same with one slot changed, and
 * JSON values of any shape.
 */
const asDelivered = <T>(valid: fc.Arbitrary<T>) =>
  fc.oneof(
    valid.map((value) => JSON.parse(JSON.stringify(value)) as unknown),
    fc
      .tuple(valid, fc.nat(), fc.jsonValue(), fc.boolean())
      .map(([value, choice, replacement, remove]) => changedSomewhere(value, choice, replacement, remove)),
    fc.jsonValue(),
  );

const invalidDates = (value: unknown): number => {
  // Dates come first, since Object.values of a Date is empty and an invalid one would count as 0
  // below.
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 1 : 0;
  if (typeof value !== 'object' || value === null) return 0;
  return Object.values(value).reduce((sum: number, member) => sum + invalidDates(member), 0);
};

describe('inbound mappers on generated answers', () => {
  it.each<[string, fc.Arbitrary<unknown>, (answer: unknown) => unknown]>([
    ['calendar entry', wireEntry, readEntry],
    ['location', wireLocation, read(apiLocationSchema, fromApiLocation)],
    ['group', wireGroup, read(apiGroupSchema, fromApiGroup)],
    ['media entry', wireMedia, read(apiMediaEntrySchema, fromApiMediaEntry)],
    ['media page', wirePage(wireMedia), readMediaPage],
    ['profile', wireProfile, readProfile],
    ['profile page', wirePage(wireProfile), readProfilePage],
  ])(
    'a %s maps to a record without invalid dates, or fails as an invalid answer',
    async (_name, valid, map) => {
      await checkProperty(
        fc.property(asDelivered(valid), (answer) => {
          let mapped: unknown;
          try {
            mapped = map(answer);
          } catch (error) {
            // A TypeError thrown inside a mapper fails here, so the property also shows that the
            // schema lets nothing through that the mapper cannot read.
            expect(error).toBeInstanceOf(ApiRequestError);
            expect((error as ApiRequestError).kind).toBe('invalid-answer');
            return;
          }
          expect(invalidDates(mapped)).toBe(0);
        }),
      );
    },
  );

  it('a calendar entry read and written as JSON again is the entry it was read from', async () => {
    await checkProperty(
      fc.property(wireEntry, (generated) => {
        // The trip through JSON settles values it cannot carry, such as -0, which becomes 0;
        // otherwise toEqual would see a difference that no mapper made.
        const wire = JSON.parse(JSON.stringify(generated)) as ApiCalendarEntry;
        expect(JSON.parse(JSON.stringify(readEntry(wire)))).toEqual(wire);
      }),
    );
  });
});
