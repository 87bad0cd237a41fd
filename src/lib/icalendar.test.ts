/*
 * Tests the calendar writer from two sides. Most cases write a file and read it back with ical.js,
 * so that escaping and folding are judged by a parser that shares no code with the writer. The
 * others compare the exact text, for what a parser would hide: line ends, fold positions and
 * number formats. Small builders supply a valid event and file, and each test overrides only the
 * fields it is about.
 */
import * as fc from 'fast-check';
import ICAL from 'ical.js';

import { checkProperty } from '@/test/properties';

import { type CalendarEvent, type CalendarFile, escapeText, foldLine, writeCalendar } from './icalendar';

/**
 * The 678 milliseconds are there to be dropped: DTSTAMP is expected to read 18:04:05.
 */
const STAMP = new Date('2025-06-30T18:04:05.678Z');

/**
 * An override given as undefined still replaces the default, since the spread copies the key; that
 * is how a test gets an event without a description.
 */
const event = (overrides: Partial<CalendarEvent> = {}): CalendarEvent => ({
  uid: 'entry-1@example.test',
  start: new Date('2025-07-07T07:00:00Z'),
  end: new Date('2025-07-07T08:30:00Z'),
  summary: 'Breakfast',
  description: 'Coffee and bread',
  location: 'Dining hall',
  geo: { latitude: 51.343294192257055, longitude: 6.112891362779365 },
  ...overrides,
});

const file = (events: CalendarEvent[], overrides: Partial<CalendarFile> = {}): CalendarFile => ({
  productId: '-//Test//Calendar//EN',
  name: 'Radozada 2025',
  stamp: STAMP,
  events,
  ...overrides,
});

// A non-standard property is TEXT unless it says otherwise (RFC 5545, 3.8.8.2); the parser reads it raw.
ICAL.design.icalendar.property['x-wr-calname'] = { defaultType: 'text' };

/** What an independent parser reads of the file. */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const value = (component: ICAL.Component, name: string) => component.getFirstPropertyValue(name);
  const instant = (component: ICAL.Component, name: string) => {
    const time = value(component, name) as ICAL.Time;
    // A time without the UTC mark would be converted in the zone of the machine running the test,
    // so the instant could match in one place and not in another.
    expect(time.zone).toBe(ICAL.Timezone.utcTimezone);
    return time.toJSDate();
  };
  // A property that is not in the file reads as null, which is how the tests see that an optional
  // one was left out.
  return {
    calendar: Object.fromEntries(
      ['prodid', 'version', 'calscale', 'method', 'x-wr-calname'].map((name) => [
        name,
        value(calendar, name),
      ]),
    ),
    events: calendar.getAllSubcomponents('vevent').map((vevent) => ({
      uid: value(vevent, 'uid'),
      stamp: instant(vevent, 'dtstamp'),
      start: instant(vevent, 'dtstart'),
      end: instant(vevent, 'dtend'),
      summary: value(vevent, 'summary'),
      description: value(vevent, 'description'),
      location: value(vevent, 'location'),
      geo: value(vevent, 'geo'),
    })),
  };
}

/** A text as it comes back: every kind of line break is one `\n`. */
const asReadBack = (text: string) => text.replace(/\r\n?/g, '\n');
/**
 * The line limit counts UTF-8 octets, not string length: 'é' has length 1 but takes 2 octets.
 */
const octets = (line: string) => Buffer.byteLength(line, 'utf8');
/**
 * The file ends with CRLF, so the split leaves an empty last piece, which is dropped.
 */
const physicalLines = (text: string) => text.split('\r\n').slice(0, -1);

/**
 * Each pair is a label for the test's title and the text to carry. The long ones mix character
 * widths so that folds fall next to characters of one, two and four octets.
 */
const HOSTILE: [string, string][] = [
  ['commas', 'Tea, coffee, juice'],
  ['semicolons', 'Doors open; talk; questions'],
  ['backslashes', 'C:\\Users\\demo\\ and a \\n that is not a break'],
  ['a CR LF line break', 'First line\r\nSecond line'],
  ['a LF line break', 'First line\nSecond line\n\nafter a blank line'],
  ['a CR line break', 'First line\rSecond line'],
  ['emoji', 'Party 🎉 👨‍👩‍👧‍👦 🇳🇱 ❤️ done'],
  ['Arabic', 'الإفطار في القاعة الرئيسية، ثم الجولة'],
  ['a 200-character title', 'Workshop '.repeat(23).slice(0, 200)],
  ['200 characters of two-byte letters', 'é'.repeat(200)],
  ['200 four-byte characters', '𝄞'.repeat(200)],
  ['everything at once', 'A,B;C\\D\r\nÉ 🎉 مرحبا\n' + 'x'.repeat(150) + '🇺🇦'.repeat(30)],
  ['a colon and quotes', 'Time: 9:00 "sharp"'],
];

describe('writeCalendar', () => {
  it('writes a published calendar with every event field by field, in UTC, as the parser reads it', () => {
    // The second event crosses midnight, has a fraction of a second, lacks the optional texts and
    // lies at negative coordinates.
    const events = [
      event(),
      event({
        uid: 'entry-2@example.test',
        start: new Date('2025-07-07T21:30:00.999Z'),
        end: new Date('2025-07-08T01:00:00Z'),
        summary: 'Night walk',
        description: undefined,
        location: undefined,
        geo: { latitude: -33.8688, longitude: -151.2093 },
      }),
    ];
    const parsed = parse(writeCalendar(file(events)));
    expect(parsed.calendar).toEqual({
      prodid: '-//Test//Calendar//EN',
      version: '2.0',
      calscale: 'GREGORIAN',
      method: 'PUBLISH',
      'x-wr-calname': 'Radozada 2025',
    });
    expect(parsed.events).toEqual([
      {
        uid: 'entry-1@example.test',
        stamp: new Date('2025-06-30T18:04:05Z'),
        start: new Date('2025-07-07T07:00:00Z'),
        end: new Date('2025-07-07T08:30:00Z'),
        summary: 'Breakfast',
        description: 'Coffee and bread',
        location: 'Dining hall',
        geo: [51.343294192257055, 6.112891362779365],
      },
      {
        uid: 'entry-2@example.test',
        stamp: new Date('2025-06-30T18:04:05Z'),
        // To the second: the file's times carry no fractions.
        start: new Date('2025-07-07T21:30:00Z'),
        end: new Date('2025-07-08T01:00:00Z'),
        summary: 'Night walk',
        description: null,
        location: null,
        geo: [-33.8688, -151.2093],
      },
    ]);
  });

  it('ends every line with CRLF and writes the times as UTC date-times', () => {
    const text = writeCalendar(file([event()]));
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // Once the CRLF pairs are gone, any CR or LF left over would be a bare one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(physicalLines(text)).toEqual(
      expect.arrayContaining([
        'DTSTAMP:20250630T180405Z',
        'DTSTART:20250707T070000Z',
        'DTEND:20250707T083000Z',
        'GEO:51.343294192257055;6.112891362779365',
      ]),
    );
    expect(physicalLines(text).slice(0, 6)).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Test//Calendar//EN',
      'CALSCALE:GREGORIAN',
      'METHOD:PUBLISH',
      'X-WR-CALNAME:Radozada 2025',
    ]);
  });

  it.each(HOSTILE)(
    'carries %s through summary, description, location and the name unchanged',
    (_name, text) => {
      // The property names differ in length, so the same text is folded at a different offset in
      // each of the four places.
      const written = writeCalendar(
        file([event({ summary: text, description: text, location: text })], { name: text }),
      );
      const parsed = parse(written);
      expect(parsed.calendar['x-wr-calname']).toBe(asReadBack(text));
      expect(parsed.events[0]).toMatchObject({
        summary: asReadBack(text),
        description: asReadBack(text),
        location: asReadBack(text),
      });
      // Folded at 75 octets, as full as a whole character allows, each character whole.
      const lines = physicalLines(written);
      for (const [index, line] of lines.entries()) {
        expect(octets(line)).toBeLessThanOrEqual(75);
        // A line cut inside a surrogate pair would end in half a character, which UTF-8 encoding
        // turns into U+FFFD, so the comparison would fail.
        expect(Buffer.from(line, 'utf8').toString('utf8')).toBe(line);
        const next = lines[index + 1];
        if (next?.startsWith(' ')) {
          // Index 0 is the space that marks a continuation; the character moved to the next line
          // starts at index 1.
          const firstOfNext = String.fromCodePoint(next.codePointAt(1)!);
          // Had that character still fitted, the line was folded too early.
          expect(octets(line) + octets(firstOfNext)).toBeGreaterThan(75);
        }
      }
      // Unfolding gives back the escaped lines.
      const unfolded = written.replace(/\r\n /g, '').split('\r\n');
      // Unfolding removes just one space after each CRLF, so a space of the text's own that starts
      // a continuation survives.
      expect(unfolded).toEqual(expect.arrayContaining([`SUMMARY:${escapeText(text)}`]));
    },
  );

  it('escapes backslash, semicolon, comma and line breaks, and leaves out control characters', () => {
    // CR LF gives one `\n`, not two, and a lone CR or LF gives one each.
    expect(escapeText('a,b;c\\d\r\ne\rf\ng')).toBe('a\\,b\\;c\\\\d\\ne\\nf\\ng');
    // NUL, bell, escape and delete disappear, while the tab stays.
    expect(escapeText('a\u0000b\u0007c\td\u001b\u007fe')).toBe('abc\tde');
    // UTF-8 cannot carry a lone surrogate.
    expect(escapeText('x\ud83dy')).toBe('x\ufffdy');
  });

  it('folds a long line into pieces that unfold to it, and leaves a 75-octet line whole', () => {
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
    // 74 octets plus the two of 'é' make 76, so the whole letter moves down; below, 72 plus the
    // emoji's four make 76 as well.
    expect(foldLine(`${'x'.repeat(74)}é`)).toBe(`${'x'.repeat(74)}\r\n é`);
    expect(foldLine(`${'x'.repeat(72)}🎉`)).toBe(`${'x'.repeat(72)}\r\n 🎉`);
  });

  // JavaScript prints 1e-7 with an exponent, so the writer has to spell out the decimals. The
  // second case sits exactly on the limits, which are still accepted.
  it.each([
    [
      'tiny coordinates without an exponent',
      { latitude: 1e-7, longitude: -2.5e-8 },
      '0.0000001;-0.000000025',
    ],
    ['the poles and the date line', { latitude: -90, longitude: 180 }, '-90;180'],
  ])('writes GEO with %s', (_name, geo, expected) => {
    expect(physicalLines(writeCalendar(file([event({ geo })])))).toContain(`GEO:${expected}`);
  });

  it.each([
    ['latitude beyond a pole', { latitude: 90.5, longitude: 0 }],
    ['no number', { latitude: Number.NaN, longitude: 0 }],
  ])('leaves GEO out for %s', (_name, geo) => {
    // One bad coordinate drops the whole property: 90.5 fails the range check and NaN the check
    // for a finite number.
    expect(writeCalendar(file([event({ geo })]))).not.toContain('GEO:');
  });

  it('round-trips any text through the parser', () => {
    checkProperty(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 120 }), (text) => {
        // The added full stop keeps the description from being empty: an empty one is not written
        // and would read as null, whereas an empty summary is written and reads as an empty
        // string.
        const parsed = parse(writeCalendar(file([event({ summary: text, description: `${text}.` })])));
        // Mirrors what the writer leaves out. Tab and LF are outside the class, and CR has already
        // become LF by then.
        const shown = asReadBack(text).replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
        expect(parsed.events[0].summary).toBe(shown);
        expect(parsed.events[0].description).toBe(`${shown}.`);
      }),
    );
  });
});
