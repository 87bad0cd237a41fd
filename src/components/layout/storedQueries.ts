import type { DehydratedState, InfiniteData } from '@tanstack/react-query';

import type { CalendarEntry, Group, Location, UserProfile } from '@/api/records';
import { locationNames } from '@/components/map/translatedLocations';
import { groupDisplayName } from '@/components/people/groups';
import { translationTexts } from '@/components/schedule/translatedEntries';
import { LOGO_QUERY_KEY, QUERY_KEYS } from '@/hooks/queryKeys';
import { createTextHash } from '@/translation/createTextHash';

type StoredQuery = DehydratedState['queries'][number];

// The stored copy is what a start needs to show every tab offline. Later pages, other people and
// searches are loaded again when asked for: stored, they made the copy many times larger and
// every write and every start slower.
const WHOLE = new Set<unknown>([
  QUERY_KEYS.OWN_PROFILE,
  QUERY_KEYS.GROUPS,
  QUERY_KEYS.MAP_LOCATIONS,
  LOGO_QUERY_KEY,
]);
const GALLERIES = new Set<unknown>([QUERY_KEYS.ALL_MEDIA_ENTRIES, QUERY_KEYS.OWN_MEDIA_ENTRIES]);

const filterOf = (query: StoredQuery) => (query.queryKey[1] ?? {}) as Record<string, unknown>;

/** The directory as it opens: no search text, no group chosen. */
function isWholeDirectory(query: StoredQuery) {
  const { search, groupIds } = filterOf(query);
  return !search && !(Array.isArray(groupIds) && groupIds.length > 0);
}

function firstPageOnly(query: StoredQuery): StoredQuery {
  const data = query.state.data as InfiniteData<unknown> | undefined;
  if (!data || !Array.isArray(data.pages) || data.pages.length <= 1) return query;
  return {
    ...query,
    state: {
      ...query.state,
      data: { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) },
    },
  };
}

// The free texts each stored source has translated, as its screen asks for them.
const TRANSLATED_TEXTS: Record<string, (data: never) => readonly string[]> = {
  [QUERY_KEYS.CALENDAR_ENTRIES]: (entries: CalendarEntry[]) => translationTexts(entries),
  [QUERY_KEYS.MAP_LOCATIONS]: (places: Location[]) => locationNames(places),
  [QUERY_KEYS.GROUPS]: (groups: Group[]) => groups.map(groupDisplayName),
};

// The data of a source stays the same object from one write to the next: its hashes are kept.
const hashes = new WeakMap<object, Map<string, string>>();
function textHash(key: string, data: object, target: string, source: string | undefined) {
  let known = hashes.get(data);
  if (!known) hashes.set(data, (known = new Map()));
  const pair = `${target}|${source ?? ''}`;
  let hash = known.get(pair);
  if (hash === undefined) {
    hash = createTextHash(TRANSLATED_TEXTS[key](data as never), target, source);
    known.set(pair, hash);
  }
  return hash;
}

/** The part of the cache in memory that goes into its stored copy. */
export function selectStoredQueries(state: DehydratedState): DehydratedState {
  const own = state.queries.find((query) => query.queryKey[0] === QUERY_KEYS.OWN_PROFILE)?.state.data as
    UserProfile | undefined;
  const kept: StoredQuery[] = [];
  for (const query of state.queries) {
    const [name] = query.queryKey;
    if (WHOLE.has(name)) kept.push(query);
    else if (GALLERIES.has(name)) kept.push(firstPageOnly(query));
    else if (name === QUERY_KEYS.ALL_PROFILES && isWholeDirectory(query)) kept.push(firstPageOnly(query));
    // Until the own profile is there, every schedule stays: one of them is the own.
    else if (name === QUERY_KEYS.CALENDAR_ENTRIES && (!own || filterOf(query).userId === own.userId))
      kept.push(query);
  }
  const sources = kept.filter(
    (query) => query.state.data && (query.queryKey[0] as string) in TRANSLATED_TEXTS,
  );
  const translations = state.queries.filter((query) => {
    if (query.queryKey[0] !== QUERY_KEYS.TRANSLATE_TEXT) return false;
    const [, hash, target, source] = query.queryKey as [string, string, string, string | undefined];
    return sources.some(
      (from) => textHash(from.queryKey[0] as string, from.state.data as object, target, source) === hash,
    );
  });
  return { ...state, queries: [...kept, ...translations] };
}
