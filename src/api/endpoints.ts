import {
  API_METHOD,
  type GenericRequest,
  mapAndDoRequestGetDelete,
  mapAndDoRequestPostPut,
  withQuery,
} from './client';
import {
  fromApiCalendarEntryArray,
  fromApiGroupArray,
  fromApiLocationArray,
  fromApiMediaEntry,
  fromApiUserProfile,
  fromPaginatedApiMediaEntry,
  fromPaginatedApiUserProfile,
  toApiCreateUserProfile,
} from './mappers';
import type { CreateUserProfile } from './records';
import { imageFormPart } from './uploadFile';
import type { ApiCalendarEntry, ApiGroup, ApiLocation, ApiMediaEntry, ApiPage, ApiUserProfile } from './wire';

export type PickedImage = { uri: string; fileName?: string | null; mimeType?: string | null };

export type ProfileQuery = {
  page?: number;
  pageSize?: number;
  groupIds?: readonly string[];
  search?: string;
};

// Ids come from routes and notifications: encoded, so that none can change the path it goes into.
const segment = (id: string) => encodeURIComponent(id);

/** The backend's operations, grouped by resource. */
export function createEndpoints(request: GenericRequest) {
  const get = <W>(path: string) => request<W>(undefined, path, API_METHOD.GET);

  return {
    group: {
      all: { get: () => mapAndDoRequestGetDelete(fromApiGroupArray, () => get<ApiGroup[]>('api/group/all')) },
    },
    location: {
      map: {
        get: () =>
          mapAndDoRequestGetDelete(fromApiLocationArray, () => get<ApiLocation[]>('api/location/map')),
      },
    },
    profile: {
      registerPushToken: {
        post: (token: string, deviceName: string) =>
          request(
            undefined,
            withQuery('api/profile/register-push-token', [
              ['token', token],
              ['deviceName', deviceName],
            ]),
            API_METHOD.POST,
          ),
      },
      me: {
        get: () => mapAndDoRequestGetDelete(fromApiUserProfile, () => get<ApiUserProfile>('api/profile/me')),
        post: (profile: CreateUserProfile) =>
          mapAndDoRequestPostPut(profile, toApiCreateUserProfile, fromApiUserProfile, (body) =>
            request<ApiUserProfile>(body, 'api/profile/me', API_METHOD.POST),
          ),
      },
      get: ({ page, pageSize, groupIds, search }: ProfileQuery = {}) => {
        const params: [string, string][] = [
          ['page', String(page ?? 1)],
          ['pageSize', String(pageSize ?? 40)],
        ];
        if (search !== undefined) params.push(['search', search]);
        for (const groupId of groupIds ?? []) params.push(['groupIds', groupId]);
        return mapAndDoRequestGetDelete(fromPaginatedApiUserProfile, () =>
          get<ApiPage<ApiUserProfile>>(withQuery('api/profile', params)),
        );
      },
      getById: (userId: string) =>
        mapAndDoRequestGetDelete(fromApiUserProfile, () =>
          get<ApiUserProfile>(`api/profile/${segment(userId)}`),
        ),
    },
    calendarEntries: {
      get: (userId: string) =>
        mapAndDoRequestGetDelete(fromApiCalendarEntryArray, () =>
          get<ApiCalendarEntry[]>(`api/calendarentries/user/${segment(userId)}`),
        ),
    },
    media: {
      get: (page: number, pageSize: number) =>
        mapAndDoRequestGetDelete(fromPaginatedApiMediaEntry, () =>
          get<ApiPage<ApiMediaEntry>>(
            withQuery('api/media', [
              ['page', String(page)],
              ['pageSize', String(pageSize)],
            ]),
          ),
        ),
      getById: (mediaId: string) =>
        mapAndDoRequestGetDelete(fromApiMediaEntry, () =>
          get<ApiMediaEntry>(`api/media/${segment(mediaId)}`),
        ),
      post: async (image: PickedImage, title: string) => {
        const form = new FormData();
        const name = image.fileName || 'photo.jpg';
        const type = image.mimeType || 'image/jpeg';
        form.append('file', await imageFormPart(image.uri, name, type), name);
        form.append('Title', title);
        return request(form, 'api/media', API_METHOD.POST, true);
      },
      me: {
        get: (page: number, pageSize: number, status?: number) => {
          const params: [string, string][] = [
            ['page', String(page)],
            ['pageSize', String(pageSize)],
          ];
          if (status !== undefined) params.push(['status', String(status)]);
          return mapAndDoRequestGetDelete(fromPaginatedApiMediaEntry, () =>
            get<ApiPage<ApiMediaEntry>>(withQuery('api/media/me', params)),
          );
        },
      },
      deleteById: (mediaId: string) => request(undefined, `api/media/${segment(mediaId)}`, API_METHOD.DELETE),
    },
  };
}

export type Api = ReturnType<typeof createEndpoints>;
