// Complete, valid wire records as the backend and the translation service send them, so that a
// test states only the members it cares about.

import type {
  ApiCalendarEntry,
  ApiCollectionPoint,
  ApiGroup,
  ApiLocation,
  ApiMediaEntry,
  ApiPage,
  ApiSocialLink,
  ApiUserProfile,
} from '@/api/wire';

import { DEMO, UNREACHABLE_URL } from './constants';

export function wireLocation(overrides: Partial<ApiLocation> = {}): ApiLocation {
  return {
    id: 'location-1',
    latitude: 51.3433,
    longitude: 6.1127,
    name: 'Main hall',
    whatThreeWords: 'a.b.c',
    showOnMap: true,
    ...overrides,
  };
}

export function wireCollectionPoint(overrides: Partial<ApiCollectionPoint> = {}): ApiCollectionPoint {
  return { title: 'Flagpole', description: 'Meet here', location: wireLocation(), ...overrides };
}

export function wireGroup(overrides: Partial<ApiGroup> = {}): ApiGroup {
  return {
    id: 'group-1',
    name: 'Choir',
    isDefault: false,
    permissions: [],
    totalMembers: null,
    ...overrides,
  };
}

/** The ids of its places follow the places given, unless given themselves. */
export function wireCalendarEntry(overrides: Partial<ApiCalendarEntry> = {}): ApiCalendarEntry {
  const location = overrides.location ?? wireLocation();
  return {
    id: 'entry-1',
    title: 'Breakfast',
    description: 'Coffee and bread',
    startDate: '2025-07-10T07:00:00.000Z',
    endDate: '2025-07-10T08:00:00.000Z',
    location,
    locationId: location.id,
    collectionPoint: wireCollectionPoint(),
    collectionPointId: 'collection-point-1',
    users: [],
    groups: [],
    ...overrides,
  };
}

export function wireSocialLink(overrides: Partial<ApiSocialLink> = {}): ApiSocialLink {
  return { id: 'link-1', userProfileId: 'profile-1', platform: 'Instagram', link: 'demi.roza', ...overrides };
}

/** The demo participant's profile unless told otherwise. */
export function wireProfile(overrides: Partial<ApiUserProfile> = {}): ApiUserProfile {
  return {
    userId: DEMO.userId,
    id: 'profile-1',
    fullName: DEMO.fullName,
    birthDate: '1994-07-07T00:00:00.000Z',
    country: 17,
    roomNumber: null,
    socialLinks: [],
    groups: [],
    ...overrides,
  };
}

/** A photo of the demo participant; its addresses follow its id, on a port nothing listens on. */
export function wireMedia(overrides: Partial<ApiMediaEntry> = {}): ApiMediaEntry {
  const id = overrides.id ?? 'm1';
  return {
    id,
    title: `Photo ${id}`,
    contentType: 'image/png',
    mediaUrl: `${UNREACHABLE_URL}/files/media/${id}.png`,
    thumbnailUrl: `${UNREACHABLE_URL}/files/media/${id}.t.png`,
    status: 1,
    uploaderId: DEMO.userId,
    uploaderDisplayName: DEMO.fullName,
    uploadedAt: '2025-07-11T07:30:00.000Z',
    ...overrides,
  };
}

/** A page of `items`, the only page unless told otherwise. */
export function wirePage<T>(items: T[], overrides: Partial<Omit<ApiPage<T>, 'items'>> = {}): ApiPage<T> {
  return { items, page: 1, pageSize: 40, totalPages: 1, totalCount: items.length, ...overrides };
}

export type WireTranslation = { translatedText: string; detectedSourceLanguage?: string };
export type WireTranslationAnswer = { data: { translations: WireTranslation[] } };

/** The translation service's answer: one element per text, a bare text standing for its translation. */
export function translationAnswer(
  translations: readonly (string | WireTranslation)[],
): WireTranslationAnswer {
  return {
    data: {
      translations: translations.map((t) => (typeof t === 'string' ? { translatedText: t } : t)),
    },
  };
}
