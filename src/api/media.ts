/*
 * Lists, reads, uploads and deletes photos through the request function it is given. Reading calls
 * check the answer against a schema and then turn the upload instant into a Date; both page calls
 * share one helper for this. Upload and delete name no schema, so they return the answer as it was
 * delivered.
 */
import { z } from 'zod/mini';

import { API_METHOD, type GenericRequest, mapAndDoRequestGetDelete, pathSegment, withQuery } from './client';
import type { MediaStatusNumber } from './enums';
import { apiInstantSchema, toInstant } from './instant';
import { apiPageSchema, type Page } from './page';
import { imageFormPart } from './uploadFile';

/** Taken whole from the wire: members beyond these are carried along. */
export type MediaEntry = {
  id: string;
  mediaUrl: string;
  thumbnailUrl: string;
  status: MediaStatusNumber;
  uploaderId: string;
  uploaderDisplayName: string;
  uploadedAt: Date;
  [member: string]: unknown;
};

/**
 * Loose, so members not named here pass the check and reach the MediaEntry.
 */
export const apiMediaEntrySchema = z.looseObject({
  id: z.string(),
  mediaUrl: z.string(),
  thumbnailUrl: z.string(),
  status: z.number(),
  uploaderId: z.string(),
  uploaderDisplayName: z.string(),
  uploadedAt: apiInstantSchema,
});
export type ApiMediaEntry = z.infer<typeof apiMediaEntrySchema>;

export const apiMediaEntryPageSchema = apiPageSchema(apiMediaEntrySchema);

export function fromApiMediaEntry(wire: ApiMediaEntry): MediaEntry {
  // The cast changes only the type: a status beyond 0 to 4 is carried on as it came. `uploadedAt`
  // follows the spread so that the Date replaces the text.
  return { ...wire, status: wire.status as MediaStatusNumber, uploadedAt: toInstant(wire.uploadedAt) };
}

/** Taken whole: members beside `items` are kept. */
export function fromPaginatedApiMediaEntry(
  wire: z.infer<typeof apiMediaEntryPageSchema>,
): Page<MediaEntry> & Record<string, unknown> {
  return { ...wire, items: wire.items.map(fromApiMediaEntry) };
}

export type PickedImage = { uri: string; fileName?: string | null; mimeType?: string | null };

export function mediaOperations(request: GenericRequest) {
  const getPage = (path: string, params: [string, string][]) =>
    mapAndDoRequestGetDelete(fromPaginatedApiMediaEntry, () =>
      request({ method: API_METHOD.GET, path: withQuery(path, params), answer: apiMediaEntryPageSchema }),
    );

  return {
    get: (page: number, pageSize: number) =>
      getPage('api/media', [
        ['page', String(page)],
        ['pageSize', String(pageSize)],
      ]),
    getById: (mediaId: string) =>
      mapAndDoRequestGetDelete(fromApiMediaEntry, () =>
        request({
          method: API_METHOD.GET,
          path: `api/media/${pathSegment(mediaId)}`,
          answer: apiMediaEntrySchema,
        }),
      ),
    post: async (image: PickedImage, title: string) => {
      const form = new FormData();
      // `||` rather than `??`, so that an empty name or type also takes the default.
      const name = image.fileName || 'photo.jpg';
      const type = image.mimeType || 'image/jpeg';
      form.append('file', await imageFormPart(image.uri, name, type), name);
      form.append('Title', title);
      // `isFormData` keeps the form from being turned into JSON and leaves the content type to
      // fetch, which knows the boundary.
      return request({ method: API_METHOD.POST, path: 'api/media', body: form, isFormData: true });
    },
    me: {
      get: (page: number, pageSize: number, status?: number) => {
        const params: [string, string][] = [
          ['page', String(page)],
          ['pageSize', String(pageSize)],
        ];
        // Compared with undefined because 0 is a real status (Uploaded) that a truth test would
        // drop.
        if (status !== undefined) params.push(['status', String(status)]);
        return getPage('api/media/me', params);
      },
    },
    deleteById: (mediaId: string) =>
      request({ method: API_METHOD.DELETE, path: `api/media/${pathSegment(mediaId)}` }),
  };
}
