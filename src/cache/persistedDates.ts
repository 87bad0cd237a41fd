/** The stored form of a date: JSON has no date type, so dates travel as this tagged object. */
export type PersistedDate = { __type: 'Date'; __value: string };

/**
 * The stored form of an object that would itself read back as a tag (a backend record with
 * `__type` and `__value` members, say): its members travel inside one, untouched.
 */
export type PersistedEscape = { __type: 'Escaped'; __value: Record<string, unknown> };

export function checkPersistedDate(value: unknown): value is PersistedDate {
  if (typeof value !== 'object' || value === null) return false;
  const candidate = value as { __type?: unknown; __value?: unknown };
  return candidate.__type === 'Date' && typeof candidate.__value === 'string';
}

function checkPersistedEscape(value: object): value is PersistedEscape {
  const candidate = value as { __type?: unknown; __value?: unknown };
  return (
    candidate.__type === 'Escaped' &&
    typeof candidate.__value === 'object' &&
    candidate.__value !== null &&
    !Array.isArray(candidate.__value)
  );
}

/** Whether reading would take `value` for a tag: then writing wraps it. */
const readsAsTag = (value: object) => checkPersistedDate(value) || checkPersistedEscape(value);

function tagDate(date: Date): PersistedDate {
  // toISOString throws on an invalid date; its text form reads back as an invalid date,
  // so one bad value neither loses the whole cache nor changes on the way back.
  return { __type: 'Date', __value: Number.isNaN(date.getTime()) ? String(date) : date.toISOString() };
}

type Holder = Record<string | number, unknown>;

// Plain assignment of "__proto__" would set an object's prototype instead of a member.
function setMember(holder: object, key: string | number, value: unknown) {
  if (key === '__proto__') {
    Object.defineProperty(holder, key, { value, enumerable: true, writable: true, configurable: true });
  } else (holder as Holder)[key] = value;
}

// Both directions walk with a list of their own instead of recursion: a cache holds whatever
// the backend sent, and plain JSON takes nesting far deeper than the call stack does.

// A copy rather than a JSON replacer: measured faster, and it takes own enumerable
// members even of objects whose toJSON would say otherwise. Plain values are set at once; objects are
// given their place and filled in from the list, so members keep their order and lists stay packed.
function copyOf(source: object, pending: object[], places: object[], keys: (string | number)[]): unknown {
  if (source instanceof Date) return tagDate(source);
  if (Array.isArray(source)) {
    const copy: unknown[] = [];
    for (let index = 0; index < source.length; index++) {
      const item: unknown = source[index];
      copy.push(item);
      if (typeof item === 'object' && item !== null) {
        pending.push(item);
        places.push(copy);
        keys.push(index);
      }
    }
    return copy;
  }
  const members = source as Holder;
  const copy: Holder = {};
  for (const name of Object.keys(members)) {
    const member = members[name];
    setMember(copy, name, member);
    if (typeof member === 'object' && member !== null) {
      pending.push(member);
      places.push(copy);
      keys.push(name);
    }
  }
  return readsAsTag(members) ? { __type: 'Escaped', __value: copy } : copy;
}

function tagDates(root: unknown): unknown {
  if (typeof root !== 'object' || root === null) return root;
  const pending: object[] = [];
  const places: object[] = [];
  const keys: (string | number)[] = [];
  const top = copyOf(root, pending, places, keys);
  while (pending.length > 0) {
    const place = places.pop() as Holder;
    const key = keys.pop() as string | number;
    const value = copyOf(pending.pop() as object, pending, places, keys);
    if (key === '__proto__') setMember(place, key, value);
    else place[key] = value;
  }
  return top;
}

export function serialize(record: unknown): string {
  return JSON.stringify(tagDates(record));
}

// In place on the freshly parsed value, top-down: an outer tag is read before its inside, so an
// escape's members stay as they were written. For dates, top-down gives the same result as innermost
// first: a revived child is a Date, which never makes or breaks a tag pair.
function reviveDates(root: object): unknown {
  const top: Holder = { root };
  // Where each object still to read sits; an escape's inside is read for its members only.
  const places: object[] = [top];
  const keys: (string | number)[] = ['root'];
  const insides: boolean[] = [false];
  const visit = (holder: object, key: string | number, inside: boolean) => {
    places.push(holder);
    keys.push(key);
    insides.push(inside);
  };
  while (places.length > 0) {
    const holder = places.pop() as Holder;
    const key = keys.pop() as string | number;
    const inside = insides.pop() as boolean;
    const value = holder[key] as object;
    if (Array.isArray(value)) {
      for (let index = 0; index < value.length; index++) {
        const item: unknown = value[index];
        if (typeof item === 'object' && item !== null) visit(value, index, false);
      }
    } else if (!inside && checkPersistedDate(value)) {
      setMember(holder, key, new Date(value.__value));
    } else if (!inside && checkPersistedEscape(value)) {
      setMember(holder, key, value.__value);
      visit(holder, key, true);
    } else {
      const members = value as Holder;
      for (const name of Object.keys(members)) {
        const member = members[name];
        if (typeof member === 'object' && member !== null) visit(members, name, false);
      }
    }
  }
  return top.root;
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
