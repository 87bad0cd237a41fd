import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';
import { z } from 'zod/mini';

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

// Writes are throttled and asynchronous: a snapshot taken before or while the cache changes hands
// could otherwise be written after the stored copy was removed. Each snapshot carries the
// generation it was taken in; none is written while the hands change or from an older generation.
let generation = 0;
let changingHands = false;
const GENERATION = Symbol('cache generation');
type TaggedClient = PersistedClient & { [GENERATION]?: number };

/** Runs `work` (emptying the cache and its stored copy) so that no earlier snapshot is written after it. */
export async function changeCacheHands(work: () => Promise<void>): Promise<void> {
  changingHands = true;
  generation += 1;
  try {
    await work();
  } finally {
    generation += 1;
    changingHands = false;
  }
}

class StaleSnapshot extends Error {}

export function createPersister(): Persister {
  const inner = createAsyncStoragePersister({
    storage: AsyncStorage,
    key: QUERY_CACHE_STORAGE_KEY,
    serialize: (client: TaggedClient) => {
      if (changingHands || client[GENERATION] !== generation) throw new StaleSnapshot();
      return serialize(client);
    },
    deserialize: readPersistedClient,
  });
  return {
    ...inner,
    persistClient: (client) => inner.persistClient({ ...client, [GENERATION]: generation } as TaggedClient),
  };
}

export function createPersistOptions() {
  return { persister: createPersister(), maxAge: CACHE_MAX_AGE };
}
