/** The stored form of a date: JSON has no date type, so dates travel as this tagged object. */
export type PersistedDate = { __type: 'Date'; __value: string };

export function checkPersistedDate(value: unknown): value is PersistedDate {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as { __type?: unknown; __value?: unknown };
  return candidate.__type === 'Date' && typeof candidate.__value === 'string';
}

function tagDate(date: Date): PersistedDate {
  // toISOString throws on an invalid date; its text form reads back as an invalid date,
  // so one bad value neither loses the whole cache nor changes on the way back.
  return { __type: 'Date', __value: Number.isNaN(date.getTime()) ? String(date) : date.toISOString() };
}

// A copy rather than a JSON replacer: measured faster, and it takes own enumerable
// members even of objects whose toJSON would say otherwise.
function tagDates(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map(tagDates);
  if (value instanceof Date) return tagDate(value);
  const source = value as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(source)) {
    const member = tagDates(source[key]);
    // Plain assignment of "__proto__" would set the copy's prototype instead of a member.
    if (key === '__proto__')
      Object.defineProperty(copy, key, {
        value: member,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    else copy[key] = member;
  }
  return copy;
}

export function serialize(record: unknown): string {
  return JSON.stringify(tagDates(record));
}

// Visits objects only, in place on the freshly parsed value. Reviving top-down gives the same
// result as innermost first: a revived child is a Date, which never makes or breaks a tag pair.
function reviveDates(value: object): unknown {
  if (Array.isArray(value)) {
    for (let index = 0; index < value.length; index++) {
      const item: unknown = value[index];
      if (typeof item === 'object' && item !== null) value[index] = reviveDates(item);
    }
    return value;
  }
  if (checkPersistedDate(value)) return new Date(value.__value);
  const members = value as Record<string, unknown>;
  for (const key of Object.keys(members)) {
    const member = members[key];
    // Assigning to an own "__proto__" data member (JSON.parse makes one) sets that member.
    if (typeof member === 'object' && member !== null) members[key] = reviveDates(member);
  }
  return members;
}

// Without either, no member can be named "__type" ("\u" escapes could spell it).
function mayHoldTags(text: string): boolean {
  return text.includes('"__type"') || text.includes('\\u');
}

export function deserialize(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || !mayHoldTags(text)) return value;
  return reviveDates(value);
}
