/*
 * Writes a calendar file from two entries and reads it back with an independent iCalendar parser,
 * so the assertions are about what a reader gets and not about the exact text. The entries pass
 * through the API conversion first, as wire records with string dates. One test compares the
 * content, the other the identifiers across two exports.
 */
import ICAL from 'ical.js';

import { fromApiCalendarEntryArray } from '@/api/calendarEntries';
import { wireCalendarEntry, wireLocation } from '@/test/wireRecords';

import { entryUid, scheduleCalendar } from './scheduleCalendar';

/**
 * The later entry comes first, so the expected order can only come from sorting. Its title holds a
 * comma and a semicolon and its description a line break, characters that iCalendar text must
 * escape; it also ends on the next UTC day.
 */
const entries = fromApiCalendarEntryArray([
  wireCalendarEntry({
    id: '7',
    title: 'Night walk, with torches; bring a coat',
    description: 'Meet at the gate.\nBack by one.',
    startDate: '2025-07-10T21:30:00.000Z',
    endDate: '2025-07-11T01:00:00.000Z',
    location: wireLocation({ id: 'woods', name: 'The woods', latitude: 51.35, longitude: -6.11 }),
  }),
  wireCalendarEntry({
    id: '3',
    title: 'Breakfast',
    description: '',
    location: wireLocation({ id: 'hall', name: 'Dining hall', latitude: -33.8688, longitude: 151.2093 }),
  }),
]);

function readBack(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    // Gives null when the event has no such property, which is what the breakfast's `description`
    // is expected to be. Times come back as the parser's own type and are turned into a `Date` for
    // comparison.
    const value = (name: string) => vevent.getFirstPropertyValue(name);
    return {
      uid: value('uid'),
      stamp: (value('dtstamp') as ICAL.Time).toJSDate(),
      start: (value('dtstart') as ICAL.Time).toJSDate(),
      end: (value('dtend') as ICAL.Time).toJSDate(),
      summary: value('summary'),
      description: value('description'),
      location: value('location'),
      geo: value('geo'),
    };
  });
}

describe('scheduleCalendar', () => {
  it('writes each entry, earliest first, with its texts, its place and its times', () => {
    // A whole second, since iCalendar times carry no milliseconds and the value must survive the
    // round trip.
    const stamp = new Date('2025-07-01T12:00:00Z');
    const text = scheduleCalendar(entries, { name: 'Radozada 2025', stamp });
    expect(new ICAL.Component(ICAL.parse(text)).getFirstPropertyValue('x-wr-calname')).toBe('Radozada 2025');
    expect(readBack(text)).toEqual([
      {
        uid: 'calendar-entry-3@app2025.radozada.com',
        stamp,
        start: new Date('2025-07-10T07:00:00Z'),
        end: new Date('2025-07-10T08:00:00Z'),
        summary: 'Breakfast',
        description: null,
        location: 'Dining hall',
        geo: [-33.8688, 151.2093],
      },
      {
        uid: 'calendar-entry-7@app2025.radozada.com',
        stamp,
        start: new Date('2025-07-10T21:30:00Z'),
        end: new Date('2025-07-11T01:00:00Z'),
        summary: 'Night walk, with torches; bring a coat',
        description: 'Meet at the gate.\nBack by one.',
        location: 'The woods',
        geo: [51.35, -6.11],
      },
    ]);
  });

  it('gives an entry the same UID in every export, whatever the time and the order of the answer', () => {
    const uids = (text: string) => readBack(text).map((event) => event.uid);
    const first = scheduleCalendar(entries, { name: 'R', stamp: new Date('2025-07-01T12:00:00Z') });
    // Both the input order and the stamp differ from the first export, so neither may leak into a
    // UID or into the order of events.
    const later = scheduleCalendar([...entries].reverse(), {
      name: 'R',
      stamp: new Date('2025-07-09T08:00:00Z'),
    });
    expect(uids(later)).toEqual(uids(first));
    // `entries` holds 7, then 3; reversed, it is the order by start that the file has. The size
    // check after it rules out one UID shared by both entries.
    expect(uids(first)).toEqual(entries.map(entryUid).reverse());
    expect(new Set(uids(first)).size).toBe(2);
  });
});
