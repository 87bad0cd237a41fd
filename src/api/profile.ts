/*
 * Describes participant profiles in two forms, the backend's JSON and the app's records, and
 * offers the requests that carry them. Answers are described by the schemas and mapped by the
 * fromApi functions; a new profile goes the other way through the toApi functions.
 * profileOperations ties both to a request function handed in by the caller, so nothing here knows
 * the base address or the token.
 */
import { z } from 'zod/mini';

import {
  API_METHOD,
  type GenericRequest,
  mapAndDoRequestGetDelete,
  mapAndDoRequestPostPut,
  pathSegment,
  withQuery,
} from './client';
import type { Country } from './enums';
import { apiGroupSchema, fromApiGroupArray, type Group } from './group';
import { apiInstantSchema, toInstant, toWireInstant } from './instant';
import { apiPageSchema, type Page } from './page';

export type SocialLink = { id: string; userProfileId: string; platform: string; link: string };

export type UserProfile = {
  userId: string;
  id: string;
  fullName: string;
  birthDate: Date;
  country: Country;
  /**
   * Passed through as it came, so code that shows it must check its type first.
   */
  roomNumber: unknown;
  socialLinks: SocialLink[];
  groups: Group[];
};

export type CreateSocialLink = { platform: string; link: string };

export type CreateUserProfile = { birthDate: Date; country: Country; socialLinks: CreateSocialLink[] };

export const apiSocialLinkSchema = z.object({
  id: z.string(),
  userProfileId: z.string(),
  platform: z.string(),
  link: z.string(),
});
export type ApiSocialLink = z.infer<typeof apiSocialLinkSchema>;

/**
 * One item that fails this check fails the whole page it came in, so a stricter member here can
 * cost the entire list.
 */
export const apiUserProfileSchema = z.object({
  userId: z.string(),
  id: z.string(),
  fullName: z.string(),
  birthDate: apiInstantSchema,
  // Any number: a country the app does not list yet must not hide the whole directory.
  country: z.number(),
  roomNumber: z.unknown(),
  socialLinks: z.array(apiSocialLinkSchema),
  groups: z.array(apiGroupSchema),
});
export type ApiUserProfile = z.infer<typeof apiUserProfileSchema>;

export const apiUserProfilePageSchema = apiPageSchema(apiUserProfileSchema);

export const apiCreateSocialLinkSchema = z.object({ platform: z.string(), link: z.string() });
export type ApiCreateSocialLink = z.infer<typeof apiCreateSocialLinkSchema>;

export const apiCreateUserProfileSchema = z.object({
  /** The date alone, "YYYY-MM-DD". */
  birthDate: z.string(),
  country: z.number(),
  socialLinks: z.array(apiCreateSocialLinkSchema),
});
export type ApiCreateUserProfile = z.infer<typeof apiCreateUserProfileSchema>;

/**
 * Copies member by member, so a new wire member reaches the app only when it is added here and to
 * both types.
 */
export function fromApiSocialLink(wire: ApiSocialLink): SocialLink {
  return { id: wire.id, userProfileId: wire.userProfileId, platform: wire.platform, link: wire.link };
}
export const fromApiSocialLinkArray = (wire: ApiSocialLink[]): SocialLink[] => wire.map(fromApiSocialLink);

/**
 * The birth date becomes a Date. The cast on the country checks nothing: a number outside Country
 * stays in the record, so lookups by country must cope with an unknown one.
 */
export function fromApiUserProfile(wire: ApiUserProfile): UserProfile {
  return {
    userId: wire.userId,
    id: wire.id,
    fullName: wire.fullName,
    birthDate: toInstant(wire.birthDate),
    country: wire.country as Country,
    roomNumber: wire.roomNumber,
    socialLinks: fromApiSocialLinkArray(wire.socialLinks),
    groups: fromApiGroupArray(wire.groups),
  };
}

/** A new record of the five page members: anything else the backend adds is dropped. */
export function fromPaginatedApiUserProfile(
  wire: z.infer<typeof apiUserProfilePageSchema>,
): Page<UserProfile> {
  return {
    items: wire.items.map(fromApiUserProfile),
    totalPages: wire.totalPages,
    totalCount: wire.totalCount,
    page: wire.page,
    pageSize: wire.pageSize,
  };
}

export function toApiCreateSocialLink(link: CreateSocialLink): ApiCreateSocialLink {
  return { platform: link.platform, link: link.link };
}
export const toApiCreateSocialLinkArray = (links: CreateSocialLink[]): ApiCreateSocialLink[] =>
  links.map(toApiCreateSocialLink);

/** The birth date goes out as the UTC calendar date, whatever the phone's time zone. */
export function toApiCreateUserProfile(profile: CreateUserProfile): ApiCreateUserProfile {
  // The text is cut at its "T": "2001-05-09T00:00:00Z" goes out as "2001-05-09". A Date made at
  // local midnight east of UTC would therefore give the day before.
  return {
    birthDate: toWireInstant(profile.birthDate).split('T')[0],
    country: profile.country,
    socialLinks: toApiCreateSocialLinkArray(profile.socialLinks),
  };
}

/**
 * Members left out fall back to page 1 and 40 items per page, with no search or group filter.
 */
export type ProfileQuery = {
  page?: number;
  pageSize?: number;
  groupIds?: readonly string[];
  search?: string;
};

export function profileOperations(request: GenericRequest) {
  // Shared by the own profile and another person's, which answer in the same form.
  const getProfile = (path: string) =>
    mapAndDoRequestGetDelete(fromApiUserProfile, () =>
      request({ method: API_METHOD.GET, path, answer: apiUserProfileSchema }),
    );

  return {
    registerPushToken: {
      // Both values travel in the query, without a body, and no answer schema is given.
      post: (token: string, deviceName: string) =>
        request({
          method: API_METHOD.POST,
          path: withQuery('api/profile/register-push-token', [
            ['token', token],
            ['deviceName', deviceName],
          ]),
        }),
    },
    me: {
      get: () => getProfile('api/profile/me'),
      // Sends the mapped profile and maps the answer back, so the caller gets the stored profile
      // as a UserProfile.
      post: (profile: CreateUserProfile) =>
        mapAndDoRequestPostPut(profile, toApiCreateUserProfile, fromApiUserProfile, (body) =>
          request({ method: API_METHOD.POST, path: 'api/profile/me', body, answer: apiUserProfileSchema }),
        ),
    },
    get: ({ page, pageSize, groupIds, search }: ProfileQuery = {}) => {
      // Pairs rather than an object, because a name may occur more than once: two group ids add
      // two "groupIds" pairs.
      const params: [string, string][] = [
        ['page', String(page ?? 1)],
        ['pageSize', String(pageSize ?? 40)],
      ];
      // Only undefined leaves the search out; an empty text is still sent as a parameter.
      if (search !== undefined) params.push(['search', search]);
      for (const groupId of groupIds ?? []) params.push(['groupIds', groupId]);
      return mapAndDoRequestGetDelete(fromPaginatedApiUserProfile, () =>
        request({
          method: API_METHOD.GET,
          path: withQuery('api/profile', params),
          answer: apiUserProfilePageSchema,
        }),
      );
    },
    /** `userId` is the backend user id (`UserProfile.userId`), not the profile's own id. */
    getById: (userId: string) => getProfile(`api/profile/${pathSegment(userId)}`),
  };
}
