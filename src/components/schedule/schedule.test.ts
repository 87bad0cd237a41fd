/*
 * Tests how the schedule is grouped into rows, how a directions link is written, and how dates and
 * times are shown. The row tests build their instants from local date parts, because the day
 * heading follows the local time zone. The formatter tests change the shared i18n instance, which
 * the formatters read on each call, so every one of them has to put the language back.
 */
import type { CalendarEntry } from '@/api/records';
import i18n from '@/i18n';

import { calendarRows, rowKey } from './calendarRows';
import { dayText, formatDate, formatTime } from './formatters';
import { directionsLink } from './openInExternalMapApp';

/**
 * Each entry spreads this place into its own location under another name, while the collection
 * point uses the object itself.
 */
const place = { id: 'l', latitude: 1, longitude: 2, name: 'Barn', whatThreeWords: '', showOnMap: true };
/**
 * Takes ISO texts; without an end the entry ends the moment it starts, which is enough where only
 * the start matters.
 */
function entry(id: string, start: string, end = start): CalendarEntry {
  return {
    id,
    title: `Title ${id}`,
    description: `Description ${id}`,
    startDate: new Date(start),
    endDate: new Date(end),
    location: { ...place, name: `Place ${id}` },
    locationId: 'l',
    collectionPoint: { title: `Gate ${id}`, description: `Meet ${id}`, location: place },
    collectionPointId: 'c',
    users: [],
    groups: [],
  };
}

// Local times: the day text follows the phone's time zone.
const local = (day: number, hour: number, minute = 0) => new Date(2025, 6, day, hour, minute).toISOString();

describe('calendar rows', () => {
  it('groups by start day, days ascending, entries by start; equal starts keep delivered order', () => {
    // Delivered with the later day first and 14:00 before 9:00, so both the days and the hours
    // have to be sorted. Four entries on two days give six rows.
    const entries = [
      entry('next-8', local(19, 8)),
      entry('14', local(18, 14)),
      entry('9-first', local(18, 9)),
      entry('9-second', local(18, 9)),
    ];
    const rows = calendarRows(entries, (day) => `shown ${day.getDate()}`);
    expect(rows.map(rowKey)).toEqual([
      `date-${dayText(new Date(local(18, 9)))}`,
      'entry-9-first',
      'entry-9-second',
      'entry-14',
      `date-${dayText(new Date(local(19, 8)))}`,
      'entry-next-8',
    ]);
    expect(rows[0]).toMatchObject({ type: 'date', formattedDate: 'shown 18' });
    // The rows are sorted in a copy, so the delivered list still begins with the later day.
    expect(entries[0].id).toBe('next-8');
  });

  it('puts an entry crossing midnight under its start day only', () => {
    // From 23:30 on the 18th to 01:00 on the 19th: only the start is read, so no heading for the
    // 19th appears. `String` serves as the date format, as the shown text does not matter here.
    const rows = calendarRows([entry('late', local(18, 23, 30), local(19, 1))], String);
    expect(rows.filter((row) => row.type === 'date')).toHaveLength(1);
    expect(dayText(new Date(local(18, 23, 30)))).toMatch(/^\w{3} Jul 18 2025$/);
  });
});

describe('directions link', () => {
  // The long fractions must come through digit for digit, the minus signs must stay, and a whole
  // number such as 10 gets no decimal point.
  it.each([
    [51.343294192257055, 6.112891362779365, '/?daddr=51.343294192257055,6.112891362779365'],
    [-33.8688, -151.2093, '/?daddr=-33.8688,-151.2093'],
    [0.1, 10, '/?daddr=0.1,10'],
  ])('%p, %p', (latitude, longitude, query) => {
    // The table holds only the query; the base comes from `config.directionsUrl`, so this line
    // pins that setting too.
    expect(directionsLink(latitude, longitude)).toBe(`https://www.google.com/maps${query}`);
  });
});

describe('formatters', () => {
  // Returns the promise, so the runner waits for the language to be back before the next test
  // starts.
  afterEach(() => i18n.changeLanguage('en'));

  it.each([
    ['en', /Jul 18, 2025/],
    ['de', /18\.07\.2025/],
  ])('dates and times follow the display language %s', async (language, date) => {
    await i18n.changeLanguage(language);
    expect(formatDate(new Date(2025, 6, 18, 14, 5))).toMatch(date);
    // `\s?` accepts a plain space, the narrow no-break space that some Intl data puts before PM,
    // or none at all.
    expect(formatTime(new Date(2025, 6, 18, 14, 5))).toMatch(language === 'en' ? /2:05\s?PM/ : /14:05/);
  });

  it('use English while the display language is not known yet', () => {
    const known = i18n.language;
    // Set directly, since `changeLanguage` would settle on a language; the `finally` below
    // restores it even when an expectation fails.
    i18n.language = undefined as unknown as string;
    try {
      expect(formatDate(new Date(2025, 6, 18, 14, 5))).toMatch(/Jul 18, 2025/);
      expect(formatTime(new Date(2025, 6, 18, 14, 5))).toMatch(/2:05\s?PM/);
    } finally {
      i18n.language = known;
    }
  });
});
