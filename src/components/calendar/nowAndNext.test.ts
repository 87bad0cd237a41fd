/*
 * Checks the choice of current and next entry, and the rounding to the next minute, against a
 * single made-up day in UTC. The entries overlap, share a start and cross midnight, and each table
 * row asks about one instant of that day. Ids double as titles, so a failing row names the entry
 * that was chosen.
 */
import type { CalendarEntry } from '@/api/records';

import { nextMinute, nowAndNext } from './nowAndNext';

const place = { id: 'l', latitude: 1, longitude: 2, name: 'Barn', whatThreeWords: '', showOnMap: true };
const at = (time: string) => Date.parse(`2025-07-10T${time}:00.000Z`);
/**
 * An end that sorts before its start as text belongs to the following day: '01:00' < '23:00' adds
 * 86,400,000 ms, so `night` ends at 01:00 on 11 July. The comparison needs two-digit hours.
 */
function entry(id: string, start: string, end: string): CalendarEntry {
  return {
    id,
    title: id,
    description: '',
    startDate: new Date(at(start)),
    endDate: new Date(end < start ? at(end) + 86_400_000 : at(end)),
    location: place,
    locationId: 'l',
    collectionPoint: { title: 'Gate', description: '', location: place },
    collectionPointId: 'c',
    users: [],
    groups: [],
  };
}

// Delivered out of order, as the backend may: the choice must not depend on it.
const entries = [
  entry('lunch', '12:00', '13:00'),
  entry('breakfast', '08:00', '09:00'),
  entry('talk', '09:30', '11:00'),
  entry('talk-break', '10:00', '10:15'),
  entry('games-a', '14:00', '15:00'),
  entry('games-b', '14:00', '15:00'),
  entry('night', '23:00', '01:00'),
];

describe('nowAndNext', () => {
  it.each([
    ['before the first', '07:00', undefined, 'breakfast'],
    ['at a start, under way', '08:00', 'breakfast', 'talk'],
    ['at an end, over', '09:00', undefined, 'talk'],
    ['between two entries', '09:10', undefined, 'talk'],
    ['inside another, the one that started last', '10:05', 'talk-break', 'lunch'],
    ['the enclosing one again once the inner ends', '10:15', 'talk', 'lunch'],
    ['equal starts, the one delivered first', '13:30', undefined, 'games-a'],
    ['equal starts under way, the one delivered first', '14:30', 'games-a', 'night'],
    ['across midnight', '23:59', 'night', undefined],
    ['across midnight, after it', '24:30', 'night', undefined],
    ['after the last', '25:00', undefined, undefined],
  ])('%s (%s): now %s, next %s', (_case, time, now, next) => {
    // Counted in minutes from midnight rather than parsed, because the rows go past 24:00: '24:30'
    // is 1,470 minutes, 00:30 on 11 July. '25:00' is exactly the end of `night`, and an end no
    // longer counts as under way.
    const [hours, minutes] = time.split(':').map(Number);
    const instant = at('00:00') + (hours * 60 + minutes) * 60_000;
    const chosen = nowAndNext(entries, instant);
    expect([chosen.now?.id, chosen.next?.id]).toEqual([now, next]);
  });

  it('gives nothing for no entries', () => {
    // `toEqual` treats an undefined property like an absent one, so this holds whether or not the
    // result has the keys.
    expect(nowAndNext([], at('12:00'))).toEqual({ now: undefined, next: undefined });
  });
});

describe('nextMinute', () => {
  // The second row matters to the clock: were a whole minute to return itself, the wait would be 0
  // ms and the timer would fire again at once.
  it.each([
    ['inside a minute', at('10:00') + 12_345, at('10:01')],
    ['on a whole minute, the one after', at('10:00'), at('10:01')],
    ['the last millisecond before midnight', at('23:59') + 59_999, at('23:59') + 60_000],
  ])('%s', (_case, from, expected) => {
    expect(nextMinute(from)).toBe(expected);
  });
});
