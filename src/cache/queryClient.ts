import { QueryClient } from '@tanstack/react-query';

/** Seven days: how long unused data stays in the cache and how old a stored cache may be. */
export const CACHE_MAX_AGE = 604_800_000;

/** Wait before retry number `failureCount + 1`: 1 s, 2 s, 4 s …, never more than 30 s. */
export function retryDelay(failureCount: number): number {
  return Math.min(1000 * 2 ** failureCount, 30_000);
}

/** Retries after a failure: a first attempt and up to this many more. */
export const MAX_RETRIES = 3;

// The kinds of `ApiRequestError` (src/api, a higher layer, so read by name) that no retry mends:
// a missing sign-in, a refusal and a malformed answer come back the same; offline and server
// errors may pass.
const FINAL_KINDS: ReadonlySet<unknown> = new Set(['signed-out', 'refused', 'invalid-answer']);

/** Whether a failed query is asked again after `failureCount` failures. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  const kind = typeof error === 'object' && error !== null ? (error as { kind?: unknown }).kind : undefined;
  return failureCount < MAX_RETRIES && !FINAL_KINDS.has(kind);
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        // Must not be shorter than the persister's maxAge, or restored entries are dropped early.
        gcTime: CACHE_MAX_AGE,
        retry: shouldRetry,
        retryDelay,
        // Coming back to the app does not reload by itself; opening a screen does. Coming back to the
        // network reloads what the open screens show, once: a load paused offline goes on as that load.
        refetchOnWindowFocus: false,
        refetchOnReconnect: true,
      },
    },
  });
}
