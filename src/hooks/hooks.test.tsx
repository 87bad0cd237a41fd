/*
 * Pins down the rules the data hooks rely on: paging, refreshing on focus, a query without its
 * user id, cache keys and retry delays. The hooks run inside rendered components, with a real tab
 * navigator or a scripted server behind them. The key and delay tests need no rendering and work
 * on a bare QueryClient or a plain function.
 */
import { hashKey, QueryClient } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Tabs } from 'expo-router';
import { Text } from 'react-native';

import { retryDelay } from '@/cache/queryClient';
import { afterThisTest } from '@/test/afterThisTest';
import { renderWithStack } from '@/test/renderWithStack';
import { startScriptedServer } from '@/test/scriptedServer';

import { nextPageOf } from './nextPage';
import { QUERY_KEYS } from './queryKeys';
import { useCalendarEntriesQuery } from './useCalendarEntriesQuery';
import { useRefreshOnFocus } from './useRefreshOnFocus';

describe('next page', () => {
  // A total of 0 is what an empty list would report, and page 4 of 3 is a list that shrank
  // meanwhile: neither may ask for another page.
  it.each([
    [1, 3, 2],
    [3, 3, undefined],
    [3, 0, undefined],
    [4, 3, undefined],
  ])('page %i of %i → %p', (page, totalPages, next) => {
    expect(nextPageOf({ page, totalPages })).toBe(next);
  });
});

const refresh = jest.fn();

function Calendar() {
  useRefreshOnFocus(refresh);
  return <Text>calendar</Text>;
}

function TabsLayout() {
  return (
    <Tabs>
      <Tabs.Screen name="index" options={{ title: 'Calendar tab' }} />
      <Tabs.Screen name="people" options={{ title: 'People tab' }} />
    </Tabs>
  );
}

describe('useRefreshOnFocus', () => {
  // The tab navigator keeps a visited screen mounted, so coming back is a change of focus and not
  // a new mount; an effect that runs on mount alone would miss it.
  it('refreshes on every return to the screen, not on its first show', async () => {
    await renderWithStack(<Calendar />, {
      router: { routes: { _layout: TabsLayout, people: () => <Text>people</Text> } },
    });
    expect(await screen.findByText('calendar')).toBeOnTheScreen();
    expect(refresh).not.toHaveBeenCalled();

    // The mock is not cleared between rounds, so the calls add up: one after the first return, two
    // after the second.
    for (const times of [1, 2]) {
      await fireEvent.press(screen.getByRole('button', { name: /People tab/ }));
      expect(await screen.findByText('people')).toBeOnTheScreen();
      await fireEvent.press(screen.getByRole('button', { name: /Calendar tab/ }));
      await waitFor(() => expect(refresh).toHaveBeenCalledTimes(times));
    }
  });
});

describe('useCalendarEntriesQuery', () => {
  function Probe() {
    const { status, error, fetchStatus, refetch } = useCalendarEntriesQuery(undefined);
    return (
      <>
        <Text>{`${status} ${fetchStatus} ${error?.message ?? ''}`}</Text>
        <Text role="button" onPress={() => void refetch()}>
          refresh
        </Text>
      </>
    );
  }

  // 'idle' next to 'pending' shows that the query is switched off, not waiting for an answer. A
  // refetch by hand runs the query function regardless, which fails before any request reaches the
  // server.
  it('stays pending without a user id, and a refresh by hand fails with its fixed text', async () => {
    const server = await startScriptedServer(() => ({ body: [] }));
    afterThisTest(() => server.close());
    await renderWithStack(<Probe />, { server, router: {} });
    expect(await screen.findByText('pending idle ')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'refresh' }));
    expect(await screen.findByText('error idle userId is undefined')).toBeOnTheScreen();
    expect(server.seen).toEqual([]);
  });
});

describe('query keys', () => {
  const profilesKey = (search: string) => [
    QUERY_KEYS.ALL_PROFILES,
    { pageSize: 40, groupIds: undefined, search },
  ];

  // Keys are compared by their hash, made from JSON with sorted members. JSON drops undefined
  // ones, so a key with `groupIds: undefined` equals one without `groupIds`.
  it('keeps two participants’ calendars apart and treats a member without a value as absent', () => {
    const client = new QueryClient();
    client.setQueryData([QUERY_KEYS.CALENDAR_ENTRIES, { userId: 'a' }], ['a’s entry']);
    client.setQueryData([QUERY_KEYS.CALENDAR_ENTRIES, { userId: 'b' }], ['b’s entry']);
    expect(client.getQueryData([QUERY_KEYS.CALENDAR_ENTRIES, { userId: 'a' }])).toEqual(['a’s entry']);
    expect(hashKey([QUERY_KEYS.ALL_PROFILES, { pageSize: 40, search: '' }])).toBe(hashKey(profilesKey('')));
    client.clear();
  });

  it('invalidates every profile list by its prefix and leaves the groups alone', async () => {
    const client = new QueryClient();
    for (const key of [profilesKey(''), profilesKey('ann'), [QUERY_KEYS.GROUPS]])
      client.setQueryData(key, []);
    await client.invalidateQueries({ queryKey: [QUERY_KEYS.ALL_PROFILES] });
    // Nothing observes these queries, so invalidating them only sets the flag read here and starts
    // no fetch.
    const stale = (key: unknown[]) => client.getQueryState(key)?.isInvalidated;
    expect([stale(profilesKey('')), stale(profilesKey('ann')), stale([QUERY_KEYS.GROUPS])]).toEqual([
      true,
      true,
      false,
    ]);
    client.clear();
  });
});

describe('retry delays', () => {
  // The delay doubles from one second: failure 4 gives 16 s, while 5 would give 32 s and is cut to
  // 30 s.
  it.each([
    [0, 1000],
    [1, 2000],
    [2, 4000],
    [4, 16_000],
    [5, 30_000],
    [9, 30_000],
  ])('after failure %i the cache waits %i ms', (failureCount, delay) => {
    expect(retryDelay(failureCount)).toBe(delay);
  });
});
