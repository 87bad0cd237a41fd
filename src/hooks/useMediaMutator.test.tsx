/*
 * Sets up a scripted server and a filled query cache to compare which entries a media deletion
 * marks stale. A probe component hands the hook's result out to the tests, and the server's script
 * is reset before each of them.
 */
import type { QueryKey } from '@tanstack/react-query';
import { act } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderWithStack } from '@/test/renderWithStack';
import { type ScriptedServer, startScriptedServer } from '@/test/scriptedServer';

import { mediaKeys } from './mediaKeys';
import { QUERY_KEYS } from './queryKeys';
import { useMediaMutator } from './useMediaMutator';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

const probe: { mutator?: ReturnType<typeof useMediaMutator> } = {};
function Probe() {
  const mutator = useMediaMutator();
  // Runs after each render that brings a new result, so the tests find the latest one.
  useEffect(() => {
    probe.mutator = mutator;
  }, [mutator]);
  return <Text>probe</Text>;
}

/**
 * Two page sizes of the full grid, the own grid, two photos and an unrelated calendar entry:
 * enough to tell a prefix match from an exact one and to notice invalidation that reaches too far.
 */
const CACHED: Record<string, QueryKey> = {
  allOf50: mediaKeys.all(50),
  allOf20: mediaKeys.all(20),
  ownOf50: mediaKeys.own(50),
  thisPhoto: mediaKeys.entry('m1'),
  otherPhoto: mediaKeys.entry('m2'),
  calendar: [QUERY_KEYS.CALENDAR_ENTRIES, { userId: 'u' }],
};

async function renderWithCache() {
  const { queryClient } = await renderWithStack(<Probe />, { server });
  // Only entries that exist in the cache can be marked, so each key gets a placeholder value
  // first.
  for (const key of Object.values(CACHED)) queryClient.setQueryData(key, { cached: true });
  // A function, so that the state is read when called, after the deletion. Names come back in the
  // order of CACHED, which the expected lists follow.
  const invalidated = () =>
    Object.entries(CACHED)
      .filter(([, key]) => queryClient.getQueryState(key)?.isInvalidated)
      .map(([name]) => name);
  return invalidated;
}

describe('deleteMedia', () => {
  it('sends DELETE for the id and then marks both grids and that photo stale, nothing else', async () => {
    server.reply(() => ({ status: 204 }));
    const invalidated = await renderWithCache();
    await act(() => probe.mutator!.deleteMedia('m1'));
    expect(server.seen.map(({ method, url }) => `${method} ${url}`)).toEqual(['DELETE /api/media/m1']);
    expect(invalidated()).toEqual(['allOf50', 'allOf20', 'ownOf50', 'thisPhoto']);
  });

  it.each([403, 500])(
    'fails with the request error on %i and leaves every cached entry as it was',
    async (status) => {
      server.reply(() => ({ status }));
      const invalidated = await renderWithCache();
      await act(() =>
        expect(probe.mutator!.deleteMedia('m1')).rejects.toThrow(`failed with status ${status}`),
      );
      expect(invalidated()).toEqual([]);
    },
  );
});
