/*
 * Checks how the query cache is stored and restored: a recent cache comes back before the first
 * load, an old or unreadable one is dropped, writes are spaced out and carry the latest snapshot,
 * and a change of owner discards the snapshots taken before it. The first tests go through the
 * real provider with a rendered query. The later ones call persistClient directly on fake timers,
 * where a waiting write moves on only when the test advances the clock. AsyncStorage is cleared
 * before each test because they share one storage key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { useQuery } from '@tanstack/react-query';
import { PersistQueryClientProvider, persistQueryClientSave } from '@tanstack/react-query-persist-client';
import { render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { afterThisTest } from '@/test/afterThisTest';
import { expectConsole } from '@/test/console';

import { deserialize } from './persistedDates';
import {
  changeCacheHands,
  createPersistOptions,
  QUERY_CACHE_STORAGE_KEY,
  WRITE_INTERVAL_MS,
} from './persister';
import { createQueryClient } from './queryClient';

const DAY = 86_400_000;
const KEY = ['calendar-entries'];

type Entry = { title: string; startDate: Date; users: { joined: Date[] }[] };

/**
 * Holds one date as a direct member and another inside nested lists, so a restore that misses
 * either depth fails the comparison.
 */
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
  // The clock stands still in the past until the save is done, so both the queries' dataUpdatedAt
  // and the record's timestamp come out `age` old.
  const now = jest.spyOn(Date, 'now').mockReturnValue(Date.now() - age);
  const client = createQueryClient();
  for (const { queryKey, data } of state) client.setQueryData(queryKey, data);
  await persistQueryClientSave({ queryClient: client, persister: createPersistOptions().persister });
  client.clear();
  now.mockRestore();
}

function deferred<T>() {
  // A promise runs its executor at once, so the placeholder is already replaced when the object is
  // returned.
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

function CalendarProbe({ load }: { load: () => Promise<Entry[]> }) {
  const { data, status } = useQuery({ queryKey: KEY, queryFn: load });
  // Without data the status is shown, so 'pending' on the screen means that nothing was restored
  // and no load has answered.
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

  // This load never settles, so whatever appears on the screen can only have come from storage.
  await start(client, () => new Promise(() => {}));

  expect(await screen.findByText('Sunrise walk')).toBeOnTheScreen();
  // A date left as text would still show the title; comparing the cached data catches it.
  expect(client.getQueryData(KEY)).toEqual(stored);
});

/**
 * The timestamp is current, so the query without a status is refused for its shape and not for its
 * age.
 */
const ok = (queries: unknown[]) => ({
  buster: '',
  timestamp: Date.now(),
  clientState: { mutations: [], queries },
});

// The restore reports an entry it cannot read on the console; one merely too old it drops quietly.
const UNREADABLE = /^(SyntaxError|\$ZodError)\b/;

// The last row's 8 days and the 6 days restored above enclose the age limit. Its null stands for a
// drop without console output.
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
    // Holds the load open so that the empty cache and the cleared storage can be checked before an
    // answer arrives.
    const answer = deferred<Entry[]>();
    const load = jest.fn(() => answer.promise);

    await start(client, load);

    // Queries do not fetch while the provider is restoring, so the first call of load tells that
    // the restore is over.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(screen.getByText('pending')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(QUERY_CACHE_STORAGE_KEY)).toBeNull();

    answer.resolve(fresh);

    expect(await screen.findByText('Harbour concert')).toBeOnTheScreen();
    // The write follows the answer in its own time, so storage is polled. Until then the missing
    // text reads as null, the value compared is undefined, and the check fails and is tried again.
    await waitFor(async () => {
      const text = await AsyncStorage.getItem(QUERY_CACHE_STORAGE_KEY);
      const saved = deserialize(text ?? 'null') as {
        clientState: { queries: { state: { data: unknown } }[] };
      } | null;
      expect(saved?.clientState.queries.map((query) => query.state.data)).toEqual([fresh]);
    });
  },
);

// A snapshot of a cache holding one calendar entry, as the provider hands it to the persister.
const snapshot = (title: string) =>
  ({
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
  }) as never;
const storedText = () => AsyncStorage.getItem(QUERY_CACHE_STORAGE_KEY);

// On a fake clock: a write waits for the interval since the last one.
async function afterInterval<T>(written: Promise<T>): Promise<T> {
  // The write has been requested by the time this runs. Awaiting a held write before advancing
  // would never end, since nothing else moves the fake clock.
  await jest.advanceTimersByTimeAsync(WRITE_INTERVAL_MS);
  return written;
}

describe('a cache changing hands', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('never writes a snapshot taken before the owner changed, and writes the next one', async () => {
    const { persister } = createPersistOptions();
    // Shows that this persister does write, so the null found later is down to the change of
    // hands.
    await afterInterval(persister.persistClient(snapshot('first')));
    expect(await storedText()).toContain('first');

    // Taken before the switch and held back by the throttle, or taken while the data is removed.
    const held = persister.persistClient(snapshot('previous owner'));
    let during: unknown;
    await changeCacheHands(async () => {
      // Kept for later instead of awaited: the clock does not move inside the callback, so a write
      // held by the throttle would block the switch.
      during = persister.persistClient(snapshot('half removed'));
      await AsyncStorage.removeItem(QUERY_CACHE_STORAGE_KEY);
    });
    // Both promises have to settle although their snapshots are dropped; a caller must not be left
    // waiting.
    await afterInterval(Promise.all([held, during]));
    expect(await storedText()).toBeNull();

    // The same persister is used on purpose: the switch drops earlier snapshots but does not stop
    // later writes.
    await afterInterval(persister.persistClient(snapshot('new owner')));
    expect(await storedText()).toContain('new owner');
  });
});

describe('writing the stored copy', () => {
  type Write = { at: number; title: string };
  const titleOf = (text: string) =>
    (deserialize(text) as { clientState: { queries: { state: { data: { title: string }[] } }[] } })
      .clientState.queries[0]?.state.data[0].title;

  // Every write of the stored copy, when and with what; AsyncStorage is the phone's storage module.
  function recordWrites() {
    const writes: Write[] = [];
    const { setItem } = AsyncStorage;
    AsyncStorage.setItem = async (key, text) => {
      // The time is taken before the real setItem runs, so `at` is the start of a write, not its
      // end.
      if (key === QUERY_CACHE_STORAGE_KEY) writes.push({ at: Date.now(), title: titleOf(text) });
      return setItem(key, text);
    };
    afterThisTest(() => (AsyncStorage.setItem = setItem));
    return writes;
  }

  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('writes at most every 2 s, each time the latest snapshot, and the last one in the end', async () => {
    const writes = recordWrites();
    const { persister } = createPersistOptions();
    const given: Write[] = [];
    // A change every 100 ms for 5 s, as a long scroll loads page after page.
    for (let change = 0; change < 50; change++) {
      given.push({ at: Date.now(), title: `change ${change}` });
      // Not awaited, because new snapshots have to keep coming while earlier ones still wait.
      void persister.persistClient(snapshot(`change ${change}`));
      await jest.advanceTimersByTimeAsync(100);
    }
    // The last change comes 4.9 s after the first; these further 5 s leave room for the write that
    // follows it.
    await jest.advanceTimersByTimeAsync(5000);

    // With a single write the spacing check in the loop would never run.
    expect(writes.length).toBeGreaterThan(1);
    for (const [index, write] of writes.entries()) {
      if (index > 0) expect(write.at - writes[index - 1].at).toBeGreaterThanOrEqual(2000);
      // The expected title is the newest one given up to the moment of the write: a write 2,050 ms
      // after the first change must carry 'change 20', given at 2,000 ms.
      expect(write.title).toBe(given.filter((change) => change.at <= write.at).at(-1)?.title);
    }
    expect(writes.at(-1)?.title).toBe('change 49');
    expect(titleOf((await storedText()) ?? '')).toBe('change 49');
  });

  it('writes only in an idle moment where the platform tells of one', async () => {
    const idle: (() => void)[] = [];
    Object.assign(globalThis, { requestIdleCallback: (work: () => void) => idle.push(work) });
    afterThisTest(() => delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback);
    const writes = recordWrites();
    const { persister } = createPersistOptions();

    void persister.persistClient(snapshot('before the pause'));
    void persister.persistClient(snapshot('at the pause'));
    await jest.advanceTimersByTimeAsync(10_000);
    // Ten seconds is well past the 2 s spacing, so elapsed time alone must not start a write.
    expect(writes).toEqual([]);

    // Emptying the list first leaves work queued during the run for another idle moment.
    idle.splice(0).forEach((work) => work());
    // Checked without awaiting, so setItem must be called within the idle work itself, and only
    // for the later snapshot.
    expect(writes.map((write) => write.title)).toEqual(['at the pause']);
  });

  it.each(['background', 'inactive'])(
    'writes a waiting snapshot at once when the app goes %s; the next one 2 s after',
    async (status) => {
      const writes = recordWrites();
      const { persister } = createPersistOptions();
      await afterInterval(persister.persistClient(snapshot('earlier')));
      // Not awaited, since this snapshot has to be still waiting when the app's state changes.
      void persister.persistClient(snapshot('waiting'));
      expect(writes.map((write) => write.title)).toEqual(['earlier']);

      // AppState is a native module: what the app registered with it is told the new state.
      const [, onChange] = jest.mocked(AppState.addEventListener).mock.calls.at(-1)!;
      onChange(status as AppStateStatus);
      // No timer has advanced since the state change, so only that change can have caused the
      // second write.
      expect(writes.map((write) => write.title)).toEqual(['earlier', 'waiting']);

      // The next change waits its 2 s from this write, not from the one before.
      void persister.persistClient(snapshot('back'));
      await jest.advanceTimersByTimeAsync(1900);
      expect(writes.map((write) => write.title)).toEqual(['earlier', 'waiting']);
      // This makes 2,100 ms since the forced write, just past the interval, where 1,900 ms was
      // just short of it.
      await jest.advanceTimersByTimeAsync(200);
      expect(writes.map((write) => write.title)).toEqual(['earlier', 'waiting', 'back']);
    },
  );

  it('writes what the selection keeps of the snapshot', async () => {
    // The selection receives the client state rather than the whole record, and returns a new
    // object instead of changing the snapshot.
    const { persister } = createPersistOptions((state) => ({ ...state, queries: [] }));
    await afterInterval(persister.persistClient(snapshot('left out')));
    expect(deserialize((await storedText()) ?? '')).toMatchObject({ clientState: { queries: [] } });
  });
});
