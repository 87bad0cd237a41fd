import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { useQuery } from '@tanstack/react-query';
import { PersistQueryClientProvider, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { afterThisTest } from '@/test/afterThisTest';
import { expectConsole } from '@/test/console';

import { deserialize } from './persistedDates';
import { changeCacheHands, createPersistOptions, QUERY_CACHE_STORAGE_KEY } from './persister';
import { createQueryClient } from './queryClient';

const DAY = 86_400_000;
const KEY = ['calendar-entries'];

type Entry = { title: string; startDate: Date; users: { joined: Date[] }[] };

const stored: Entry[] = [
  {
    title: 'Sunrise walk',
    startDate: new Date('2025-07-18T04:30:00.000Z'),
    users: [{ joined: [new Date(0)] }],
  },
];
const fresh: Entry[] = [
  { title: 'Harbour concert', startDate: new Date('2025-07-19T18:00:00.000Z'), users: [] },
];

// Writes the cache the way the running app does, as it was `age` ago.
async function storeCache(age: number, state: { queryKey: string[]; data: unknown }[]) {
  const now = jest.spyOn(Date, 'now').mockReturnValue(Date.now() - age);
  const client = createQueryClient();
  for (const { queryKey, data } of state) client.setQueryData(queryKey, data);
  await persistQueryClientSave({ queryClient: client, persister: createPersistOptions().persister });
  client.clear();
  now.mockRestore();
}

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function CalendarProbe({ load }: { load: () => Promise<Entry[]> }) {
  const { data, status } = useQuery({ queryKey: KEY, queryFn: load });
  return <Text>{data ? data.map((entry) => entry.title).join(', ') : status}</Text>;
}

async function start(client: QueryClient, load: () => Promise<Entry[]>) {
  // Its seven-day garbage-collection timers would keep jest running.
  afterThisTest(() => client.clear());
  await render(
    <PersistQueryClientProvider client={client} persistOptions={createPersistOptions()}>
      <CalendarProbe load={load} />
    </PersistQueryClientProvider>,
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

it('restores a cache stored 6 days ago, dates intact at any depth, before the first load', async () => {
  await storeCache(6 * DAY, [{ queryKey: KEY, data: stored }]);
  const client = createQueryClient();

  await start(client, () => new Promise(() => {}));

  expect(await screen.findByText('Sunrise walk')).toBeOnTheScreen();
  expect(client.getQueryData(KEY)).toEqual(stored);
});

const ok = (queries: unknown[]) => ({
  buster: '',
  timestamp: Date.now(),
  clientState: { mutations: [], queries },
});

// The restore reports an entry it cannot read on the console; one merely too old it drops quietly.
const UNREADABLE = /^(SyntaxError|\$ZodError)\b/;

it.each([
  [
    'text that is no JSON',
    async () => AsyncStorage.setItem(QUERY_CACHE_STORAGE_KEY, '{"buster":"","timestamp":17'),
    UNREADABLE,
  ],
  ['a stored null', async () => AsyncStorage.setItem(QUERY_CACHE_STORAGE_KEY, 'null'), UNREADABLE],
  [
    'a record without cache state',
    async () => AsyncStorage.setItem(QUERY_CACHE_STORAGE_KEY, '{"buster":"","timestamp":1}'),
    UNREADABLE,
  ],
  [
    'a query without status',
    async () =>
      AsyncStorage.setItem(
        QUERY_CACHE_STORAGE_KEY,
        JSON.stringify(
          ok([
            {
              queryKey: KEY,
              queryHash: JSON.stringify(KEY),
              state: { data: 'not a list', dataUpdatedAt: 1 },
            },
          ]),
        ),
      ),
    UNREADABLE,
  ],
  ['a cache stored 8 days ago', async () => storeCache(8 * DAY, [{ queryKey: KEY, data: stored }]), null],
])(
  'starts with an empty cache on %s and replaces the stored entry',
  async (_name, storeBadEntry, reported) => {
    if (reported) {
      expectConsole('error', reported);
      expectConsole('warn', 'the persisted cache will be discarded');
    }
    await storeBadEntry();
    const client = createQueryClient();
    const answer = deferred<Entry[]>();
    const load = jest.fn(() => answer.promise);

    await start(client, load);

    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(screen.getByText('pending')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(QUERY_CACHE_STORAGE_KEY)).toBeNull();

    answer.resolve(fresh);

    expect(await screen.findByText('Harbour concert')).toBeOnTheScreen();
    await waitFor(async () => {
      const text = await AsyncStorage.getItem(QUERY_CACHE_STORAGE_KEY);
      const saved = deserialize(text ?? 'null') as {
        clientState: { queries: { state: { data: unknown } }[] };
      } | null;
      expect(saved?.clientState.queries.map((query) => query.state.data)).toEqual([fresh]);
    });
  },
);

describe('a cache changing hands', () => {
  const snapshot = (title: string) => ({
    timestamp: Date.now(),
    buster: '',
    clientState: {
      mutations: [],
      queries: [
        {
          queryKey: KEY,
          queryHash: JSON.stringify(KEY),
          state: { status: 'success' as const, dataUpdatedAt: Date.now(), data: [{ title }] },
        },
      ],
    },
  });
  const storedText = () => AsyncStorage.getItem(QUERY_CACHE_STORAGE_KEY);

  it('never writes a snapshot taken before the owner changed, and writes the next one', async () => {
    const { persister } = createPersistOptions();
    await persister.persistClient(snapshot('first') as never);
    expect(await storedText()).toContain('first');

    // Taken before the switch and held back by the throttle, or taken while the data is removed.
    const held = persister.persistClient(snapshot('previous owner') as never);
    let during: unknown;
    await changeCacheHands(async () => {
      during = persister.persistClient(snapshot('half removed') as never);
      await AsyncStorage.removeItem(QUERY_CACHE_STORAGE_KEY);
    });
    await Promise.all([held, during]);
    expect(await storedText()).toBeNull();

    await persister.persistClient(snapshot('new owner') as never);
    expect(await storedText()).toContain('new owner');
  });
});
