import AsyncStorage from '@react-native-async-storage/async-storage';
import { type QueryClient, useIsRestoring, useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { logger } from '@/lib/logger';

import { changeCacheHands, QUERY_CACHE_STORAGE_KEY } from './persister';

export const CACHE_OWNER_STORAGE_KEY = 'query-cache-owner';

// Read once per cache, alongside its restore and the session check rather than after them.
const ownerReads = new WeakMap<QueryClient, Promise<string | null>>();
function readOwner(queryClient: QueryClient): Promise<string | null> {
  let read = ownerReads.get(queryClient);
  if (!read) {
    read = AsyncStorage.getItem(CACHE_OWNER_STORAGE_KEY);
    ownerReads.set(queryClient, read);
  }
  return read;
}

/**
 * The cache holds one participant's data (their profile, their check-in code): when another
 * participant signs in, it starts empty and its stored copy goes. True once the cache in memory
 * belongs to `userId`; screens wait for it.
 */
export function useCacheOwner(userId: string | null | undefined): boolean {
  const queryClient = useQueryClient();
  const isRestoring = useIsRestoring();
  const [readyFor, setReadyFor] = useState<string | null>(null);

  useEffect(() => {
    readOwner(queryClient).catch(() => undefined);
  }, [queryClient]);

  useEffect(() => {
    if (isRestoring || !userId) return;
    let cancelled = false;
    (async () => {
      try {
        const owner = await readOwner(queryClient);
        if (owner !== userId) {
          await changeCacheHands(async () => {
            queryClient.clear();
            await AsyncStorage.removeItem(QUERY_CACHE_STORAGE_KEY);
            await AsyncStorage.setItem(CACHE_OWNER_STORAGE_KEY, userId);
          });
          ownerReads.set(queryClient, Promise.resolve(userId));
        }
      } catch (error) {
        ownerReads.delete(queryClient);
        // Without knowing the owner, nobody else's data may show.
        logger.error('Could not check whose cache this is:', error);
        await changeCacheHands(async () => queryClient.clear());
      }
      if (!cancelled) setReadyFor(userId);
    })();
    return () => {
      cancelled = true;
    };
  }, [isRestoring, queryClient, userId]);

  return Boolean(userId) && readyFor === userId;
}
