import { effectiveBaseUrl } from './baseUrl';
import {
  fromApiCalendarEntry,
  fromApiCollectionPoint,
  fromApiLocation,
  fromApiMediaEntry,
  fromApiUserProfile,
  fromPaginatedApiMediaEntry,
  fromPaginatedApiUserProfile,
  toApiCalendarEntry,
  toApiCreateUserProfile,
} from './mappers';
import type { ApiCalendarEntry, ApiMediaEntry, ApiUserProfile } from './wire';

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
  users: [{ id: 'u', name: 'Ann', email: 'a@x', extra: 1 } as never],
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

describe('inbound mappers', () => {
  it('parses instants and keeps or drops members as each record says', () => {
    const mapped = fromApiCalendarEntry({ ...entry, unknown: 1 } as ApiCalendarEntry);
    expect(mapped.startDate).toEqual(new Date('2025-07-18T07:00:00.000Z'));
    expect(mapped).not.toHaveProperty('unknown');
    expect(mapped.collectionPoint).toHaveProperty('extra', 1);
    expect(mapped.users[0]).not.toHaveProperty('extra');
    expect(mapped.description).toBe('Bring\na mug');
  });

  it.each([
    ['Location drops an unnamed member', () => fromApiLocation({ ...location, extra: 1 } as never), false],
    ['MediaEntry keeps an unnamed member', () => fromApiMediaEntry(media), true],
    ['media page keeps a member beside items', () => fromPaginatedApiMediaEntry(page([media])), true],
    ['profile page drops a member beside items', () => fromPaginatedApiUserProfile(page([profile])), false],
  ])('%s', (_name, map, kept) => {
    const result = map() as Record<string, unknown>;
    expect('extra' in result || 'title' in result || 'cursor' in result).toBe(kept);
  });

  it.each([
    [
      'a calendar entry without location',
      () => fromApiCalendarEntry({ ...entry, location: undefined } as never),
    ],
    [
      'a calendar entry without collection point',
      () => fromApiCalendarEntry({ ...entry, collectionPoint: undefined } as never),
    ],
    [
      'a collection point without location',
      () => fromApiCollectionPoint({ title: '', description: '' } as never),
    ],
    [
      'a profile whose socialLinks is no list',
      () => fromApiUserProfile({ ...profile, socialLinks: null } as never),
    ],
    [
      'a page whose items is no list',
      () => fromPaginatedApiUserProfile({ ...page([]), items: undefined } as never),
    ],
  ])('fails on %s', (_name, map) => {
    expect(map).toThrow(TypeError);
  });

  it('maps media page items and profile fields', () => {
    expect(fromPaginatedApiMediaEntry(page([media])).items[0].uploadedAt).toEqual(
      new Date('2025-07-18T10:00:00.000Z'),
    );
    const mapped = fromApiUserProfile(profile);
    expect(mapped.birthDate).toEqual(new Date('1990-07-07T00:00:00.000Z'));
    expect(mapped.socialLinks).toEqual(profile.socialLinks);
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
    expect(toApiCalendarEntry(fromApiCalendarEntry(entry))).toEqual({
      ...entry,
      users: [{ id: 'u', name: 'Ann', email: 'a@x' }],
    });
  });
});

describe('effective base URL', () => {
  it.each([
    ['release build', 'http://localhost:5000', undefined, 'http://localhost:5000'],
    ['phone on a home network', 'http://localhost:5000', '192.168.1.20:8081', 'http://192.168.1.20:5000'],
    [
      '10.x network, 127.0.0.1 with a path',
      'http://127.0.0.1:5000/api',
      '10.0.2.2:8081',
      'http://10.0.2.2:5000/api',
    ],
    ['172.x network', 'http://localhost:5000', '172.16.0.4:19000', 'http://172.16.0.4:5000'],
    ['public development host', 'http://localhost:5000', 'my-laptop.local:8081', 'http://localhost:5000'],
    ['deployment URL', 'https://api.radozada.example', '192.168.1.20:8081', 'https://api.radozada.example'],
  ])('%s', (_name, configured, devHost, expected) => {
    expect(effectiveBaseUrl(configured, devHost)).toBe(expected);
  });
});
