// The query cache of a participant who used the app before and opens it again, made the way the app
// makes it (a query client, its dehydrated state, the date-tagging serialiser), keyed to the
// participant the bench signed in, so the app takes it as theirs.
import fs from 'node:fs';
import path from 'node:path';

import { hashKey, QueryClient } from '@tanstack/react-query';
import { type PersistedClient, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import type { CalendarEntry } from '../../src/api/records';
import { serialize } from '../../src/cache/persistedDates';
import { calendarKeys } from '../../src/hooks/calendarKeys';
import { profileKeys } from '../../src/hooks/profileKeys';
import { LOGO_QUERY_KEY, QUERY_KEYS } from '../../src/hooks/queryKeys';
import { createStoredCache } from '../persist/fixture';

// The storage keys, as src/cache/persister.ts and src/auth/sessionSnapshot.ts name them (those
// modules load the native storage, so not imported).
export const QUERY_CACHE_KEY = 'query-cache';
export const SESSION_KEY = 'auth-session';

/** The title given to the earliest entry: the first entry row of the calendar shows it. */
export const FIRST_ENTRY_TITLE = 'Opening assembly';

// The fixture's records carry numeric ids; the app's carry strings.
type FixtureEntry = Omit<CalendarEntry, 'id' | 'locationId' | 'collectionPointId' | 'location'> & {
  id: number;
  locationId: number;
  collectionPointId: number;
  location: Omit<CalendarEntry['location'], 'id'> & { id: number };
};

function toCalendarEntries(data: unknown): CalendarEntry[] {
  const entries = (data as FixtureEntry[]).map((entry): CalendarEntry => ({
    ...entry,
    id: String(entry.id),
    locationId: String(entry.locationId),
    collectionPointId: String(entry.collectionPointId),
    location: { ...entry.location, id: String(entry.location.id) },
  }));
  // The first of the earliest start: where the calendar's stable sort puts it.
  const first = entries.reduce((earliest, entry) =>
    entry.startDate.getTime() < earliest.startDate.getTime() ? entry : earliest,
  );
  first.title = FIRST_ENTRY_TITLE;
  return entries;
}

export type StoredCache = {
  /** The text the app keeps under QUERY_CACHE_KEY. */
  text: string;
  entries: CalendarEntry[];
  queryCount: number;
};

/** A stored cache of about `targetBytes` (before the logo and the calendar are added). */
export async function createStoredQueryCache(
  backendUserId: string,
  targetBytes = 750_000,
): Promise<StoredCache> {
  const fixture = createStoredCache(targetBytes);
  const client = new QueryClient();
  const calendarKey = calendarKeys.forUser(backendUserId);
  let entries: CalendarEntry[] | undefined;
  for (const query of fixture.clientState.queries) {
    const [name] = query.queryKey;
    if (name !== QUERY_KEYS.CALENDAR_ENTRIES) client.setQueryData(query.queryKey, query.state.data);
    // The cache holds one participant's data: one calendar.
    else if (!entries)
      entries = client.setQueryData<CalendarEntry[]>(calendarKey, toCalendarEntries(query.state.data));
  }
  const [profile] = fixture.clientState.queries.filter((query) => query.queryKey[0] === QUERY_KEYS.PROFILE);
  client.setQueryData(profileKeys.own(), { ...(profile.state.data as object), userId: backendUserId });
  const logo = fs.readFileSync(path.join(__dirname, '../../assets/images/radozada-2025-logo.png'));
  client.setQueryData([LOGO_QUERY_KEY], `data:image/png;base64,${logo.toString('base64')}`);
  if (!entries) throw new Error('The fixture holds no calendar');

  let persisted: PersistedClient | undefined;
  await persistQueryClientSave({
    queryClient: client,
    buster: '',
    persister: {
      persistClient: (state) => {
        persisted = state;
      },
      restoreClient: () => undefined,
      removeClient: () => undefined,
    },
  });
  client.clear();
  if (!persisted) throw new Error('Nothing was persisted');
  if (!persisted.clientState.queries.some((query) => query.queryHash === hashKey(calendarKey)))
    throw new Error('The stored cache misses the calendar under the hash the app computes');
  return { text: serialize(persisted), entries, queryCount: persisted.clientState.queries.length };
}
