import { QueryClient } from '@tanstack/react-query';

/** Seven days: how long unused data stays in the cache and how old a stored cache may be. */
export const CACHE_MAX_AGE = 604_800_000;

/** Wait before retry number `failureCount + 1`: 1 s, 2 s, 4 s …, never more than 30 s. */
export function retryDelay(failureCount: number): number {
  return Math.min(1000 * 2 ** failureCount, 30_000);
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Must not be shorter than the persister's maxAge, or restored entries are dropped early.
        gcTime: CACHE_MAX_AGE,
        retry: 3,
        retryDelay,
        // Coming back to the app or the network does not reload by itself; opening a screen does.
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
    },
  });
}
