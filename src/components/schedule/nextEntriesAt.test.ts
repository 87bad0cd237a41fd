/*
 * Checks which entries are picked for a place at a given instant: those located there whose end is
 * still ahead, sorted by start and cut to three. Dates and instants are built in UTC on one day,
 * so the results do not depend on the time zone of the machine. The table cases share one
 * unordered list, and the last test makes sure that picking from a list does not reorder it.
 */
import type { CalendarEntry } from '@/api/records';

import { nextEntriesAt } from './nextEntriesAt';

/**
 * The id doubles as the name; the coordinates can be the same everywhere because picking compares
 * only `location.id`.
 */
const spot = (id: string) => ({
  id,
  latitude: 1,
  longitude: 2,
  name: id,
  whatThreeWords: '',
  showOnMap: true,
});
/** An entry at `place` from `start` to `end` (hours of 12 July 2025, UTC), meeting at `meet`. */
function entry(id: string, place: string, start: number, end: number, meet = place): CalendarEntry {
  // The title repeats the id, so the expected lists below can name entries by title.
  return {
    id,
    title: id,
    description: '',
    startDate: new Date(Date.UTC(2025, 6, 12, start)),
    endDate: new Date(Date.UTC(2025, 6, 12, end)),
    location: spot(place),
    locationId: place,
    collectionPoint: { title: meet, description: '', location: spot(meet) },
    collectionPointId: meet,
    users: [],
    groups: [],
  };
}

/**
 * Epoch milliseconds, the form in which `now` is passed: at(8, 30) is 08:30 UTC on the entries'
 * day.
 */
const at = (hour: number, minute = 0) => Date.UTC(2025, 6, 12, hour, minute);

// Delivered out of order, as the backend may.
const ENTRIES = [
  entry('dinner', 'hall', 18, 19),
  entry('breakfast', 'hall', 8, 9),
  entry('hike', 'field', 10, 12, 'hall'),
  entry('lunch', 'hall', 12, 13),
  entry('late-snack', 'hall', 22, 23),
  entry('tea-first', 'hall', 15, 16),
  entry('tea-second', 'hall', 15, 16),
];

describe('the next entries at a place', () => {
  // At 9 breakfast drops out, as its end must be greater than now and 9 > 9 is false; lunch (12)
  // and both teas (15) fill the three places, so dinner (18) is cut. The hike meets at the hall at
  // 10 but is held in the field, so it is missing from the hall's list even at 6.
  it.each<[string, readonly CalendarEntry[], string, number, string[]]>([
    ['soonest first, at most three', ENTRIES, 'hall', at(6), ['breakfast', 'lunch', 'tea-first']],
    ['one under way comes first', ENTRIES, 'hall', at(8, 30), ['breakfast', 'lunch', 'tea-first']],
    ['one that ends now is over', ENTRIES, 'hall', at(9), ['lunch', 'tea-first', 'tea-second']],
    [
      'equal starts keep their delivered order',
      ENTRIES,
      'hall',
      at(14),
      ['tea-first', 'tea-second', 'dinner'],
    ],
    ['fewer than three left', ENTRIES, 'hall', at(19), ['late-snack']],
    ['all over', ENTRIES, 'hall', at(23), []],
    ['the meeting point alone does not count', ENTRIES, 'field', at(6), ['hike']],
    ['a place with no entry', ENTRIES, 'chapel', at(6), []],
    ['no entries at all', [], 'hall', at(6), []],
  ])('%s', (_, entries, place, now, titles) => {
    expect(nextEntriesAt(entries, place, now).map((e) => e.title)).toEqual(titles);
  });

  it('leaves the delivered list as it was', () => {
    // A copy to compare with: checking ENTRIES against itself would pass even if it had been
    // reordered.
    const delivered = [...ENTRIES];
    nextEntriesAt(delivered, 'hall', at(6));
    expect(delivered).toEqual(ENTRIES);
  });
});
