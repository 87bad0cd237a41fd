import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Tabs } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { AuthProvider, createAuthApi } from '@/auth';
import { nodeFetch } from '@/test/nodeFetch';

import { nextPageOf } from './nextPage';
import { useCalendarEntriesQuery } from './useCalendarEntriesQuery';
import { useRefreshOnFocus } from './useRefreshOnFocus';

describe('next page', () => {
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
  it('refreshes on every return to the screen, not on its first show', async () => {
    renderRouter(
      { _layout: TabsLayout, index: Calendar, people: () => <Text>people</Text> },
      { initialUrl: '/' },
    );
    expect(await screen.findByText('calendar')).toBeOnTheScreen();
    expect(refresh).not.toHaveBeenCalled();

    for (const times of [1, 2]) {
      fireEvent.press(screen.getByRole('button', { name: /People tab/ }));
      await screen.findByText('people');
      fireEvent.press(screen.getByRole('button', { name: /Calendar tab/ }));
      await waitFor(() => expect(refresh).toHaveBeenCalledTimes(times));
    }
  });
});

describe('useCalendarEntriesQuery', () => {
  const requests: string[] = [];
  const signedOut = createAuthApi({
    baseUrl: 'http://127.0.0.1:9/auth',
    publishableKey: 'unused',
    fetch: (input, init) => {
      requests.push(String(input));
      return nodeFetch(input, init);
    },
  });

  function Probe() {
    const { status, error, fetchStatus, refetch } = useCalendarEntriesQuery(undefined);
    return (
      <>
        <Text>{`${status} ${fetchStatus} ${error?.message ?? ''}`}</Text>
        <Text onPress={() => void refetch()}>refresh</Text>
      </>
    );
  }

  it('stays pending without a user id, and a refresh by hand fails with its fixed text', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AuthProvider publishableKey="unused" baseUrl="unused" api={signedOut}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </AuthProvider>
    );
    renderRouter({ index: Probe }, { initialUrl: '/', wrapper });
    expect(await screen.findByText('pending idle ')).toBeOnTheScreen();
    const beforeRefresh = requests.length;
    await act(async () => fireEvent.press(screen.getByText('refresh')));
    expect(await screen.findByText('error idle userId is undefined')).toBeOnTheScreen();
    expect(requests.slice(beforeRefresh).filter((url) => url.includes('/api/'))).toEqual([]);
    client.clear();
  });
});
