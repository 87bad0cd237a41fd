import type { z } from 'zod/mini';

import {
  apiCalendarEntrySchema,
  apiCollectionPointSchema,
  fromApiCalendarEntry,
  fromApiCollectionPoint,
  toApiCalendarEntry,
} from './calendarEntries';
import { ApiRequestError, parseAnswer } from './client';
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
import type { ApiCalendarEntry, ApiMediaEntry, ApiUserProfile } from './wire';

/** As an operation reads an answer: checked against its schema, then mapped. */
const read =
  <T, R>(schema: z.ZodMiniType<T>, map: (wire: T) => R) =>
  (answer: unknown) =>
    map(parseAnswer(schema, answer, 'GET test'));

const location = {
  id: 'l1',
  latitude: 51.3,
  longitude: 6.1,
  name: 'Barn',
  whatThreeWords: 'a.b.c',
  showOnMap: true,
};
const entry: ApiCalendarEntry = {
  id: 'c1',
  title: 'Breakfast',
  description: 'Bring\na mug',
  startDate: '2025-07-18T07:00:00.000Z',
  endDate: '2025-07-18T08:00:00.000Z',
  location,
  locationId: 'l1',
  collectionPoint: { title: 'Gate', description: '', location, extra: 1 },
  collectionPointId: 'cp1',
  users: [{ id: 'u', name: 'Ann', email: 'a@x' }],
  groups: [{ id: 'g', name: null, isDefault: false, permissions: ['read'], totalMembers: null }],
};
const media: ApiMediaEntry = {
  id: 'm1',
  mediaUrl: 'http://x/m1.png',
  thumbnailUrl: 'http://x/m1.t.png',
  status: 0,
  uploaderId: 'u',
  uploaderDisplayName: '',
  uploadedAt: '2025-07-18T10:00:00.000Z',
  title: 'kept although unnamed',
};
const profile: ApiUserProfile = {
  userId: 'u',
  id: 'p',
  fullName: 'Ann Lee',
  birthDate: '1990-07-07T00:00:00.000Z',
  country: 17,
  roomNumber: '12b',
  socialLinks: [{ id: 's', userProfileId: 'p', platform: 'Instagram', link: 'ann' }],
  groups: [],
};
const page = <T>(items: T[]) => ({
  items,
  page: 1,
  pageSize: 20,
  totalPages: 1,
  totalCount: items.length,
  cursor: 'x',
});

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
    expect(map).toThrow(new RegExp(` at ${path.replace(/\./g, '\\.')}: `));
  });

  it('maps media page items and profile fields', () => {
    expect(readMediaPage(page([media])).items[0].uploadedAt).toEqual(new Date('2025-07-18T10:00:00.000Z'));
    const mapped = readProfile(profile);
    expect(mapped.birthDate).toEqual(new Date('1990-07-07T00:00:00.000Z'));
    expect(mapped.socialLinks).toEqual(profile.socialLinks);
  });

  it('takes a group without a name', () => {
    const { name: _name, ...unnamed } = entry.groups[0];
    expect(readEntry({ ...entry, groups: [unnamed] }).groups[0].name).toBeUndefined();
  });
});

describe('outbound mappers', () => {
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
    const links = [{ platform: 'X', link: '@ann', id: 's', userProfileId: 'p' }];
    expect(
      toApiCreateUserProfile({ birthDate: new Date(0), country: 0, socialLinks: links }).socialLinks,
    ).toEqual([{ platform: 'X', link: '@ann' }]);
  });

  it('writes a calendar entry back in its wire form', () => {
    expect(toApiCalendarEntry(fromApiCalendarEntry(entry))).toEqual(entry);
  });
});
