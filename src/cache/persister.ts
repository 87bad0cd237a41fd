import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DehydratedState } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';
import { AppState, Platform } from 'react-native';
import { z } from 'zod/mini';

import { logger } from '@/lib/logger';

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

// Writes are late and asynchronous: a snapshot taken before or while the cache changes hands
// could otherwise be written after the stored copy was removed. Each snapshot carries the
// generation it was taken in; none is written while the hands change or from an older generation.
let generation = 0;
let changingHands = false;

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

/** The least time between two writes of the stored copy. */
export const WRITE_INTERVAL_MS = 2000;
// A scroll that never pauses still gets its cache written, this long after the interval.
const IDLE_TIMEOUT_MS = 5000;

/** What of the cache in memory goes into the stored copy; all of it unless told otherwise. */
export type SelectStored = (state: DehydratedState) => DehydratedState;

type IdleApi = {
  requestIdleCallback?: (work: () => void, options: { timeout: number }) => unknown;
};

// Between frames where the platform tells when that is, so that a write never takes a scroll's frame.
function whenIdle(work: () => void) {
  const { requestIdleCallback } = globalThis as IdleApi;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(work, 0);
}

type StoredCopyPersister = Omit<Persister, 'persistClient'> & {
  persistClient: (client: PersistedClient) => Promise<void>;
  /** Writes a waiting snapshot now, interval or not: the app is going away. */
  flush: () => void;
};

/**
 * Writes the latest snapshot at most every WRITE_INTERVAL_MS, in an idle moment. `persistClient`
 * resolves once the snapshot it was given, or a later one, is written (or found stale).
 */
export function createPersister(select: SelectStored = (state) => state): StoredCopyPersister {
  let latest: { client: PersistedClient; generation: number } | undefined;
  let lastWriteAt = -Infinity;
  let scheduled = false;
  let turns = 0;
  let waiting: (() => void)[] = [];

  // Synchronous up to the storage call: on the web that call is too, so a flush at page hide lands.
  const write = () => {
    scheduled = false;
    const snapshot = latest;
    const done = waiting;
    latest = undefined;
    waiting = [];
    if (!snapshot) return;
    lastWriteAt = Date.now();
    let written: Promise<unknown> = Promise.resolve();
    if (!changingHands && snapshot.generation === generation) {
      try {
        const { client } = snapshot;
        const text = serialize({ ...client, clientState: select(client.clientState) });
        written = AsyncStorage.setItem(QUERY_CACHE_STORAGE_KEY, text);
      } catch (error) {
        logger.error('Could not store the query cache:', error);
      }
    }
    void written
      .catch((error: unknown) => logger.error('Could not store the query cache:', error))
      .finally(() => done.forEach((resolve) => resolve()));
  };

  const schedule = () => {
    if (scheduled) return;
    scheduled = true;
    // A flush in between writes early and makes this one due later.
    const turn = (turns += 1);
    const wait = Math.max(0, lastWriteAt + WRITE_INTERVAL_MS - Date.now());
    setTimeout(() => whenIdle(() => turn === turns && scheduled && write()), wait);
  };

  return {
    persistClient: (client) => {
      latest = { client, generation };
      schedule();
      return new Promise<void>((resolve) => waiting.push(resolve));
    },
    restoreClient: async () => {
      const text = await AsyncStorage.getItem(QUERY_CACHE_STORAGE_KEY);
      return text ? readPersistedClient(text) : undefined;
    },
    removeClient: () => AsyncStorage.removeItem(QUERY_CACHE_STORAGE_KEY),
    flush: () => {
      if (latest) write();
    },
  };
}

// A snapshot still waiting when the app goes to the background or the page goes away is written
// then: a phone may end a background app without notice, and a closed tab runs no timer.
function flushWhenLeaving(flush: () => void) {
  AppState.addEventListener('change', (status) => {
    if (status !== 'active') flush();
  });
  if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.addEventListener === 'function')
    window.addEventListener('pagehide', flush);
}

export function createPersistOptions(select?: SelectStored) {
  const persister = createPersister(select);
  flushWhenLeaving(persister.flush);
  return { persister, maxAge: CACHE_MAX_AGE };
}
