import { onlineManager } from '@tanstack/react-query';

import { whenOnline } from '@/cache/whenOnline';

import { ApiRequestError } from './ApiRequestError';

/** The waits before the second, third and fourth try of an upload. */
export const UPLOAD_RETRY_DELAYS_MS = [1000, 2000, 4000] as const;

/**
 * Worth another try: no connection, or a failing backend. A refusal (4xx) would be refused again, and
 * an answer cut off after a 2xx means the photo has arrived.
 */
export function isPassingFailure(error: unknown): boolean {
  if (!(error instanceof ApiRequestError)) return false;
  if (error.kind === 'offline') return error.status === undefined || error.status >= 500;
  return error.status !== undefined && error.status >= 500;
}

/** The wait before the next try after `retriesDone` retries ended in `error`; null when it has failed for good. */
export function uploadRetryDelay(retriesDone: number, error: unknown): number | null {
  if (!isPassingFailure(error)) return null;
  return UPLOAD_RETRY_DELAYS_MS[retriesDone] ?? null;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends until it arrives, fails for good, or has been retried as often as there are delays. While the
 * app is offline it waits for the network; a try cut off by the network going does not count.
 */
export async function sendWithRetries<T>(send: () => Promise<T>): Promise<T> {
  let retries = 0;
  for (;;) {
    await whenOnline();
    try {
      return await send();
    } catch (error) {
      const cutOff = error instanceof ApiRequestError && error.kind === 'offline';
      if (cutOff && isPassingFailure(error) && !onlineManager.isOnline()) continue;
      const delay = uploadRetryDelay(retries, error);
      if (delay === null) throw error;
      retries += 1;
      await sleep(delay);
    }
  }
}
