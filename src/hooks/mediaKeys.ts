import type { QueryClient } from '@tanstack/react-query';

import { QUERY_KEYS } from './queryKeys';

export const mediaKeys = {
  /** Without a page size: the prefix of every page size. */
  all: (pageSize?: number) =>
    pageSize === undefined
      ? ([QUERY_KEYS.ALL_MEDIA_ENTRIES] as const)
      : ([QUERY_KEYS.ALL_MEDIA_ENTRIES, { pageSize }] as const),
  own: (pageSize?: number) =>
    pageSize === undefined
      ? ([QUERY_KEYS.OWN_MEDIA_ENTRIES] as const)
      : ([QUERY_KEYS.OWN_MEDIA_ENTRIES, { pageSize }] as const),
  entry: (mediaEntryId: string) => [QUERY_KEYS.MEDIA_ENTRY, { MediaEntryId: mediaEntryId }] as const,
};

/** Both grids, every page size; resolves when the grids on screen have reloaded. */
export async function invalidateMediaLists(queryClient: QueryClient): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: mediaKeys.all() }),
    queryClient.invalidateQueries({ queryKey: mediaKeys.own() }),
  ]);
}

/** After a delete: both grids and the photo's own entry. */
export async function invalidateMedia(queryClient: QueryClient, mediaEntryId: string): Promise<void> {
  await Promise.all([
    invalidateMediaLists(queryClient),
    queryClient.invalidateQueries({ queryKey: mediaKeys.entry(mediaEntryId) }),
  ]);
}
