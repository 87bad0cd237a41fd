// The browser storage of a participant who used the app before and opens it again: their session
// snapshot, the cache's owner, the display language and the stored query cache, made the way the
// app makes it (a query client, its dehydrated state, the date-tagging serialiser).
import fs from 'node:fs';
import path from 'node:path';

import { hashKey, QueryClient } from '@tanstack/react-query';
import { type PersistedClient, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import type { CalendarEntry } from '../../src/api/records';
import type { Session } from '../../src/auth/types';
import { serialize } from '../../src/cache/persistedDates';
import { QUERY_KEYS } from '../../src/hooks/queryKeys';
import { LOCALE_STORAGE_KEY } from '../../src/i18n/languageCodes';
import { createStoredCache } from '../persist/fixture';

// The storage keys, as src/cache/persister.ts, src/auth/sessionSnapshot.ts and
// src/cache/useCacheOwner.ts name them (those modules load the native storage, so not imported).
const QUERY_CACHE_KEY = 'query-cache';
const SESSION_KEY = 'auth-session';
const CACHE_OWNER_KEY = 'query-cache-owner';
// As src/hooks/devIvuvedezEvirAdaz64.ts keys the logo it keeps as a data URI.
const LOGO_QUERY_KEY = 'radozada-logo-base64';

const BACKEND_USER_ID = '5b0e7c1a-3f2d-4e8b-9a61-0c4d2f7e8b13';

export const SESSION: Session = {
  id: 'sess_bench',
  user: {
    id: 'user_bench',
    firstName: 'Demi',
    lastName: 'Roza',
    fullName: 'Demi Roza',
    primaryEmailAddress: 'demo@radozada.example',
    imageUrl: null,
    publicMetadata: { userId: BACKEND_USER_ID },
  },
};

/** The key the calendar screen asks for, for the signed-in participant. */
export const CALENDAR_KEY = [QUERY_KEYS.CALENDAR_ENTRIES, { userId: BACKEND_USER_ID }] as const;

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

export type StoredState = {
  /** localStorage members, as AsyncStorage on the web keeps them. */
  items: { name: string; value: string }[];
  entries: CalendarEntry[];
  cacheBytes: number;
  queryCount: number;
};

/** A stored cache of about `targetBytes` (before the logo and the calendar are added). */
export async function createStoredState(targetBytes = 750_000): Promise<StoredState> {
  const fixture = createStoredCache(targetBytes);
  const client = new QueryClient();
  let entries: CalendarEntry[] | undefined;
  for (const query of fixture.clientState.queries) {
    const [name] = query.queryKey;
    if (name !== QUERY_KEYS.CALENDAR_ENTRIES) client.setQueryData(query.queryKey, query.state.data);
    // The cache holds one participant's data: one calendar.
    else if (!entries)
      entries = client.setQueryData<CalendarEntry[]>(CALENDAR_KEY, toCalendarEntries(query.state.data));
  }
  const [profile] = fixture.clientState.queries.filter((query) => query.queryKey[0] === QUERY_KEYS.PROFILE);
  client.setQueryData([QUERY_KEYS.OWN_PROFILE], {
    ...(profile.state.data as object),
    userId: BACKEND_USER_ID,
  });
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
  const calendar = persisted.clientState.queries.find((query) => query.queryHash === hashKey(CALENDAR_KEY));
  if (!calendar) throw new Error('The stored cache misses the calendar under the hash the app computes');

  const text = serialize(persisted);
  return {
    items: [
      { name: QUERY_CACHE_KEY, value: text },
      { name: SESSION_KEY, value: JSON.stringify(SESSION) },
      { name: CACHE_OWNER_KEY, value: SESSION.user.id },
      { name: LOCALE_STORAGE_KEY, value: 'en' },
    ],
    entries,
    cacheBytes: Buffer.byteLength(text),
    queryCount: persisted.clientState.queries.length,
  };
}
