import { QueryObserver } from '@tanstack/react-query';

import { type ApiErrorKind, ApiRequestError } from '@/api/ApiRequestError';

import { createQueryClient } from './queryClient';

/** How many times the app's query client asks a query that always fails with `error`. */
async function attempts(error: unknown): Promise<number> {
  const client = createQueryClient();
  client.setDefaultOptions({ queries: { ...client.getDefaultOptions().queries, retryDelay: 0 } });
  let calls = 0;
  const observer = new QueryObserver(client, {
    queryKey: ['failing'],
    queryFn: async () => {
      calls += 1;
      throw error;
    },
  });
  await new Promise<void>((resolve) => {
    const stop = observer.subscribe((result) => {
      if (result.status !== 'error') return;
      stop();
      resolve();
    });
  });
  client.clear();
  return calls;
}

// Every kind, so that a new one must be given its rule here.
const ATTEMPTS: Record<ApiErrorKind, number> = {
  offline: 4,
  server: 4,
  'signed-out': 1,
  refused: 1,
  'invalid-answer': 1,
};

describe('retry', () => {
  it.each(Object.entries(ATTEMPTS))(
    'a failure of kind %s is asked %i time(s) in all',
    async (kind, count) => {
      expect(await attempts(new ApiRequestError(kind as ApiErrorKind, 'GET /api/x failed'))).toBe(count);
    },
  );

  it.each<[string, unknown]>([
    ['an error without a kind', new Error('boom')],
    ['an error of an unknown kind', Object.assign(new Error('boom'), { kind: 'teapot' })],
    ['a thrown text', 'boom'],
  ])('%s is asked 4 times in all', async (_name, error) => {
    expect(await attempts(error)).toBe(4);
  });
});
