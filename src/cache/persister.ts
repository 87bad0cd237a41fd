import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';
import { z } from 'zod';

import { deserialize, serialize } from './persistedDates';
import { CACHE_MAX_AGE } from './queryClient';

export const QUERY_CACHE_STORAGE_KEY = 'query-cache';

// The members that restoring reads; the records inside `state.data` are the screens' business.
const persistedClientSchema = z.looseObject({
  timestamp: z.number(),
  buster: z.string(),
  clientState: z.looseObject({
    queries: z.array(
      z.looseObject({
        queryKey: z.array(z.unknown()),
        queryHash: z.string(),
        state: z.looseObject({ status: z.enum(['pending', 'error', 'success']), dataUpdatedAt: z.number() }),
      }),
    ),
    mutations: z.array(z.looseObject({ state: z.looseObject({}) })),
  }),
});

/**
 * Reads a stored cache. Throws on anything that is not one; the restore then removes the stored
 * text and the app starts with an empty cache.
 */
function readPersistedClient(text: string): PersistedClient {
  const value = deserialize(text);
  persistedClientSchema.parse(value);
  // Checked above for what hydration relies on.
  return value as PersistedClient;
}

export function createPersister(): Persister {
  return createAsyncStoragePersister({
    storage: AsyncStorage,
    key: QUERY_CACHE_STORAGE_KEY,
    serialize,
    deserialize: readPersistedClient,
  });
}

export function createPersistOptions() {
  return { persister: createPersister(), maxAge: CACHE_MAX_AGE };
}
