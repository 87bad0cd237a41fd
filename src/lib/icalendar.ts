// An iCalendar (RFC 5545) writer for a published list of events, with times in UTC.

export type CalendarEvent = {
  /** Stays the same for the same event in every file, so that an import updates it. */
  uid: string;
  start: Date;
  end: Date;
  summary: string;
  description?: string;
  location?: string;
  geo?: { latitude: number; longitude: number };
};

export type CalendarFile = {
  productId: string;
  /** Shown by calendar apps as the imported calendar's name. */
  name: string;
  /** When the file is made: every event's DTSTAMP. */
  stamp: Date;
  events: readonly CalendarEvent[];
};

const CRLF = '\r\n';
const MAX_LINE_OCTETS = 75;

const utf8Length = (codePoint: number) =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/** Every code point of a text; a lone surrogate, which UTF-8 cannot carry, becomes U+FFFD. */
function* codePoints(text: string): Generator<number> {
  for (const char of text) {
    const codePoint = char.codePointAt(0) ?? 0xfffd;
    yield codePoint >= 0xd800 && codePoint <= 0xdfff ? 0xfffd : codePoint;
  }
}

/**
 * A TEXT value: backslash, semicolon and comma escaped, every kind of line break as `\n`; the other
 * control characters, which a TEXT value cannot hold, are left out (a tab stays).
 */
export function escapeText(text: string): string {
  let escaped = '';
  for (const codePoint of codePoints(text.replace(/\r\n?/g, '\n'))) {
    const char = String.fromCodePoint(codePoint);
    if (char === '\\' || char === ';' || char === ',') escaped += `\\${char}`;
    else if (char === '\n') escaped += '\\n';
    else if ((codePoint < 0x20 && char !== '\t') || codePoint === 0x7f) continue;
    else escaped += char;
  }
  return escaped;
}

/** Cut into lines of at most 75 octets, each after the first led by a space, never inside a character. */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  for (const codePoint of codePoints(line)) {
    const size = utf8Length(codePoint);
    if (octets + size > MAX_LINE_OCTETS) {
      lines.push(current);
      current = ' ';
      octets = 1;
    }
    current += String.fromCodePoint(codePoint);
    octets += size;
  }
  lines.push(current);
  return lines.join(CRLF);
}

/** A UTC DATE-TIME to the second: 20250707T090000Z. */
export function utcDateTime(instant: Date): string {
  return instant
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replace(/[-:]/g, '');
}

/** A FLOAT in plain decimals: the shortest form that reads back as the number, never with an exponent. */
function float(value: number): string {
  const shortest = String(value);
  return /e/i.test(shortest) ? value.toFixed(20).replace(/\.?0+$/, '') : shortest;
}

const hasPlace = (geo: CalendarEvent['geo']): geo is NonNullable<CalendarEvent['geo']> =>
  geo !== undefined &&
  Number.isFinite(geo.latitude) &&
  Number.isFinite(geo.longitude) &&
  Math.abs(geo.latitude) <= 90 &&
  Math.abs(geo.longitude) <= 180;

function eventLines(event: CalendarEvent, stamp: string): string[] {
  const lines = [
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${utcDateTime(event.start)}`,
    `DTEND:${utcDateTime(event.end)}`,
    `SUMMARY:${escapeText(event.summary)}`,
  ];
  if (event.description) lines.push(`DESCRIPTION:${escapeText(event.description)}`);
  if (event.location) lines.push(`LOCATION:${escapeText(event.location)}`);
  if (hasPlace(event.geo)) lines.push(`GEO:${float(event.geo.latitude)};${float(event.geo.longitude)}`);
  lines.push('END:VEVENT');
  return lines;
}

/** The whole file, every line folded and ended by CRLF. */
export function writeCalendar({ productId, name, stamp, events }: CalendarFile): string {
  const stampText = utcDateTime(stamp);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${escapeText(productId)}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText(name)}`,
    ...events.flatMap((event) => eventLines(event, stampText)),
    'END:VCALENDAR',
  ];
  return lines.map((line) => foldLine(line) + CRLF).join('');
}
