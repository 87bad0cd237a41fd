/*
 * Runs a table of cached queries through `selectStoredQueries` and checks what is left of each.
 * For every row the whole table goes into one cache, which is dehydrated and filtered; the row's
 * own key is then looked up in the result and must give its full data, its first page or nothing.
 * Rows are judged together because some depend on others: schedules on the own profile,
 * translations on the source they were made from. A last test covers a cache without the own
 * profile.
 */
import { dehydrate, type QueryKey } from '@tanstack/react-query';

import { fromApiCalendarEntryArray } from '@/api/calendarEntries';
import { fromApiGroupArray } from '@/api/group';
import { fromApiLocationArray } from '@/api/location';
import { createQueryClient } from '@/cache/queryClient';
import { locationNames } from '@/components/map/translatedLocations';
import { groupDisplayName } from '@/components/people/groups';
import { translationTexts } from '@/components/schedule/translatedEntries';
import { calendarKeys } from '@/hooks/calendarKeys';
import { groupKeys } from '@/hooks/groupKeys';
import { locationKeys } from '@/hooks/locationKeys';
import { mediaKeys } from '@/hooks/mediaKeys';
import { profileKeys } from '@/hooks/profileKeys';
import { logoKeys } from '@/hooks/queryKeys';
import { afterThisTest } from '@/test/afterThisTest';
import {
  wireCalendarEntry,
  wireGroup,
  wireLocation,
  wireMedia,
  wirePage,
  wireProfile,
} from '@/test/wireRecords';
import { createTextHash } from '@/translation/createTextHash';
import { translationKeys } from '@/translation/translationKeys';

import { selectStoredQueries } from './storedQueries';

const OWN = 'user-own';
const OTHER = 'user-other';

/**
 * The two schedules need different titles: a translation's key is a hash of its texts, so equal
 * texts would make the other participant's translation the same query as the own one.
 */
const ownEntries = fromApiCalendarEntryArray([wireCalendarEntry({ title: 'Breakfast' })]);
const otherEntries = fromApiCalendarEntryArray([
  wireCalendarEntry({ id: 'entry-2', title: 'Choir practice' }),
]);
const places = fromApiLocationArray([wireLocation({ name: 'Main hall' })]);
const groups = fromApiGroupArray([wireGroup({ name: 'Choir' })]);

/** An infinite query's data of `count` pages, as the grids and the directory hold it. */
function pages(count: number) {
  // Page numbers start at 1: a count of 3 gives [1, 2, 3], used for the ids m1 to m3 and as the
  // page params.
  const numbers = Array.from({ length: count }, (_, index) => index + 1);
  return {
    pages: numbers.map((page) => wirePage([wireMedia({ id: `m${page}` })], { page, totalPages: count })),
    pageParams: numbers,
  };
}
/**
 * The params are cut along with the pages, since an infinite query needs one param for each page
 * it holds.
 */
const firstPage = (data: ReturnType<typeof pages>) => ({
  pages: data.pages.slice(0, 1),
  pageParams: [1],
});

// The key of a translation as a screen asks for it: its texts, from English into `target`.
const translation = (texts: readonly string[], target = 'de') =>
  translationKeys.forTexts(createTextHash(texts, target, 'en'), target, 'en');

/**
 * `stored` picks the expected data and also ends the test's title, as in "the logo: kept".
 */
type Case = [name: string, key: QueryKey, data: unknown, stored: 'kept' | 'first page' | 'dropped'];

/**
 * All rows share one cache, so each key must be unique: a second row under the same key would
 * overwrite the data of the first. A new translation row is kept only if a kept schedule, the map
 * places or the groups give exactly its texts.
 */
const CASES: Case[] = [
  ['the own profile', profileKeys.own(), wireProfile({ userId: OWN }), 'kept'],
  ['the logo', logoKeys.dataUri(), 'data:image/png;base64,iVBORw0KGgo=', 'kept'],
  ['the own schedule', calendarKeys.forUser(OWN), ownEntries, 'kept'],
  ['the map places', locationKeys.map(), places, 'kept'],
  ['the groups', groupKeys.all(), groups, 'kept'],
  ['all photos', mediaKeys.all(20), pages(3), 'first page'],
  ['own photos', mediaKeys.own(20), pages(2), 'first page'],
  ['the directory', profileKeys.list({ pageSize: 40 }), pages(3), 'first page'],
  [
    'the directory with no group chosen and an empty search',
    profileKeys.list({ pageSize: 40, groupIds: [], search: '' }),
    pages(2),
    'first page',
  ],
  ['a search of the directory', profileKeys.list({ pageSize: 40, search: 'ada' }), pages(2), 'dropped'],
  [
    'a group of the directory',
    profileKeys.list({ pageSize: 40, groupIds: ['group-1'] }),
    pages(1),
    'dropped',
  ],
  ["another participant's profile", profileKeys.byUser(OTHER), wireProfile({ userId: OTHER }), 'dropped'],
  ["another participant's schedule", calendarKeys.forUser(OTHER), otherEntries, 'dropped'],
  ['one photo', mediaKeys.entry('m1'), wireMedia(), 'dropped'],
  ['the own schedule in German', translation(translationTexts(ownEntries)), ['Frühstück'], 'kept'],
  ['the own schedule in Dutch', translation(translationTexts(ownEntries), 'nl'), ['Ontbijt'], 'kept'],
  ['the map places in German', translation(locationNames(places)), ['Haupthalle'], 'kept'],
  ['the groups in German', translation(groups.map(groupDisplayName)), ['Chor'], 'kept'],
  [
    "another participant's schedule in German",
    translation(translationTexts(otherEntries)),
    ['Chorprobe'],
    'dropped',
  ],
  ['texts of nothing stored, in German', translation(['Photo m2']), ['Foto m2'], 'dropped'],
];

/** The stored part of a cache holding `entries`, by query key. */
function storedPart(entries: [QueryKey, unknown][]) {
  const client = createQueryClient();
  // Clearing removes the queries along with their garbage collection timers, which could otherwise
  // outlive the test.
  afterThisTest(() => client.clear());
  for (const [key, data] of entries) client.setQueryData(key, data);
  const { queries } = selectStoredQueries(dehydrate(client));
  // A Map compares arrays by identity, so the query keys are turned into text to be found again.
  return new Map(queries.map((query) => [JSON.stringify(query.queryKey), query.state.data]));
}

describe('the stored copy of the cache', () => {
  it.each(CASES.map(([name, key, data, stored]) => [`${name}: ${stored}`, key, data, stored] as const))(
    '%s',
    (_title, key, data, stored) => {
      // One row alone would not do: a translation would have no source, and the other
      // participant's schedule would be kept for want of an own profile.
      const kept = storedPart(CASES.map(([, k, d]) => [k, d]));
      const expected =
        stored === 'first page'
          ? firstPage(data as ReturnType<typeof pages>)
          : stored === 'kept'
            ? data
            : undefined;
      // A dropped row is not in the map, so its lookup gives the expected undefined.
      expect(kept.get(JSON.stringify(key))).toEqual(expected);
    },
  );

  it('keeps every schedule while the own profile is not there, one of them being the own', () => {
    const kept = storedPart([
      [calendarKeys.forUser(OWN), ownEntries],
      [calendarKeys.forUser(OTHER), otherEntries],
    ]);
    // The Map keeps insertion order, so the schedules come back in the order they were put into
    // the cache.
    expect([...kept.values()]).toEqual([ownEntries, otherEntries]);
  });
});
