/*
 * Checks the tagged-object format that carries dates through JSON: what counts as a tag, what
 * serialize writes, what deserialize restores, and that both together give back the stored value.
 * Reading is compared with a plain JSON.parse reviver, so the in-place walk has to agree with the
 * simple rule. Random values and deep nesting then extend the hand-written tables, with objects
 * that merely look like tags among them.
 */
import * as fc from 'fast-check';

import { checkProperty } from '@/test/properties';

import { checkPersistedDate, deserialize, serialize } from './persistedDates';

/**
 * Spelled exactly as toISOString writes it, milliseconds included, so that expected texts can be
 * compared character by character.
 */
const ISO = '2025-05-01T08:30:00.000Z';
const TAG = `{"__type":"Date","__value":"${ISO}"}`;

// The rule read literally: JSON.parse calls a reviver on every value, innermost first.
const byTheRule = (text: string): unknown =>
  JSON.parse(text, (_key, value: unknown) => (checkPersistedDate(value) ? new Date(value.__value) : value));

describe('checkPersistedDate', () => {
  // Only the shape decides: a string __value is enough whether or not it parses as a date, and
  // further members do not disqualify a tag.
  it.each([
    ['a tag', { __type: 'Date', __value: ISO }, true],
    ['a tag with further members', { __type: 'Date', __value: 'soon', id: 1 }, true],
    ['a tag whose text is no date', { __type: 'Date', __value: '' }, true],
    ['null', null, false],
    ['a date text', ISO, false],
    ['a Date', new Date(ISO), false],
    ['no __value', { __type: 'Date' }, false],
    ['a numeric __value', { __type: 'Date', __value: 1746088200000 }, false],
    ['a Date as __value', { __type: 'Date', __value: new Date(ISO) }, false],
    ['another __type', { __type: 'date', __value: ISO }, false],
    ['no __type', { __value: ISO }, false],
    ['a list', ['Date', ISO], false],
  ])('%s', (_name, value, expected) => {
    expect(checkPersistedDate(value)).toBe(expected);
  });
});

describe('serialize', () => {
  it('tags dates at any depth, members in order, inside lists too', () => {
    const record = {
      at: new Date(ISO),
      list: [new Date(0), { deep: [[new Date(ISO)]] }],
      text: ISO,
      none: null,
    };

    // Nested objects are copied after their parents and taken from the end of the list, yet the
    // text keeps the member order, because each member gets its place when its parent is copied.
    expect(serialize(record)).toBe(
      `{"at":${TAG},"list":[{"__type":"Date","__value":"1970-01-01T00:00:00.000Z"},{"deep":[[${TAG}]]}],"text":"${ISO}","none":null}`,
    );
    // The tags go into a copy; the record handed in must still hold its Date.
    expect(record.at).toBeInstanceOf(Date);
  });

  it('copies own enumerable members only, not inherited ones', () => {
    const base = { inherited: 1 };
    const record = Object.create(base, {
      own: { value: new Date(ISO), enumerable: true },
      hidden: { value: 2, enumerable: false },
    });

    expect(serialize(record)).toBe(`{"own":${TAG}}`);
  });

  it('writes the members of an object that has its own toJSON, not what toJSON returns', () => {
    class Slot {
      start = new Date(ISO);
      toJSON() {
        return 'replaced';
      }
    }

    // JSON.stringify would call toJSON on the original and write 'replaced'. The copy is a plain
    // object without that method, so its start member is written as a tag.
    expect(serialize({ slot: new Slot() })).toBe(`{"slot":{"start":${TAG}}}`);
  });

  it('keeps a member named __proto__ that came from JSON', () => {
    // Unlike an object literal, JSON.parse makes __proto__ an own member. Assigning it plainly to
    // the fresh copy would set the copy's prototype, and the member would be missing from the
    // text.
    const record = JSON.parse(`{"__proto__":{"at":1}}`);

    expect(serialize(record)).toBe(`{"__proto__":{"at":1}}`);
  });

  it('writes an invalid date so that it reads back as an invalid date', () => {
    const text = serialize({ at: new Date('not a date') });

    // The stored text is 'Invalid Date', the string form of such a date, which new Date turns into
    // NaN again.
    expect(JSON.parse(text).at.__type).toBe('Date');
    expect((deserialize(text) as { at: Date }).at.getTime()).toBeNaN();
  });
});

describe('deserialize', () => {
  it('restores dates at any depth so that the record equals the one stored', () => {
    const record = {
      clientState: {
        queries: [
          {
            state: {
              data: {
                pages: [
                  { items: [{ startDate: new Date(ISO), birthDate: new Date(0), tags: [new Date(1)] }] },
                ],
              },
              dataUpdatedAt: 5,
            },
          },
        ],
      },
    };

    const restored = deserialize(serialize(record));

    expect(restored).toEqual(record);
    expect(restored).not.toBe(record);
  });

  it.each([
    ['a date text stays a text', `{"start":"${ISO}"}`],
    ['a tag the backend sent becomes a date', `{"meta":{"__type":"Date","__value":"${ISO}"}}`],
    ['a tag with further members becomes a date', `[{"__type":"Date","__value":"${ISO}","x":{"y":1}}]`],
    ['a tag at the top becomes a date', TAG],
    ['a numeric __value stays an object', `{"a":{"__type":"Date","__value":1}}`],
    ['a lower-case type stays an object', `{"a":{"__type":"date","__value":"${ISO}"}}`],
    ['a tag inside __value makes the outer no tag', `{"__type":"Date","__value":${TAG}}`],
    ['a tag inside __type makes the outer no tag', `{"__type":${TAG},"__value":"${ISO}"}`],
    ['a key spelled with escapes is still __type', `{"a":{"\\u005f_type":"Date","__value":"${ISO}"}}`],
    ['a text that only mentions __type', `{"note":"\\"__type\\"","a":[1,{"b":null}]}`],
    ['a plain text', `"${ISO}"`],
    ['null', 'null'],
    ['a number', '42'],
  ])('%s', (_name, text) => {
    // The comparison reviver knows dates only, so no row holds an 'Escaped' wrapper; those are
    // covered by the round trips.
    expect(deserialize(text)).toEqual(byTheRule(text));
  });

  it('turns a __value that is no date text into an invalid date', () => {
    const restored = deserialize(`{"a":{"__type":"Date","__value":"31st of May"}}`) as { a: Date };

    expect(restored.a).toBeInstanceOf(Date);
    expect(restored.a.getTime()).toBeNaN();
  });

  it('keeps a __proto__ member as a member and leaves the prototype alone', () => {
    const restored = deserialize(`{"__proto__":${TAG}}`) as object;

    expect(Object.getPrototypeOf(restored)).toBe(Object.prototype);
    // The descriptor tells an own member from the inherited accessor of the same name, which a
    // plain read could not.
    expect(Object.getOwnPropertyDescriptor(restored, '__proto__')?.value).toEqual(new Date(ISO));
  });

  it('fails on text that is no JSON', () => {
    // The persister's tests expect this SyntaxError on the console when the stored text is cut
    // short.
    expect(() => deserialize('{"buster":')).toThrow(SyntaxError);
  });
});

describe('round trip', () => {
  // Values a cache holds: what JSON carries, with dates and tag look-alikes anywhere.
  const { value } = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.constant(null), fc.date({ noInvalidDate: true })),
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(fc.oneof(fc.string(), fc.constantFrom('__type', '__value')), tie('value'), {
        maxKeys: 4,
      }),
      fc.record({
        __type: fc.constantFrom('Date', 'Escaped', 'date'),
        __value: fc.oneof(fc.string(), fc.constant(ISO), tie('value')),
      }),
    ),
  }));

  it('gives back every value as it was stored', () => {
    // Keys drawn from __type and __value, and records typed 'Escaped', make look-alikes frequent.
    // Invalid dates are left out of the generator and have their own test above.
    checkProperty(fc.property(value, (stored) => expect(deserialize(serialize(stored))).toEqual(stored)));
  });

  it.each([
    ['a date look-alike from the backend', { meta: { __type: 'Date', __value: ISO } }],
    ['a look-alike with further members', [{ __type: 'Date', __value: ISO, x: new Date(ISO) }]],
    ['an escape look-alike', { __type: 'Escaped', __value: { __type: 'Date', __value: ISO } }],
    ['a look-alike at the top', { __type: 'Date', __value: ISO }],
  ])('keeps %s an object', (_name, stored) => {
    // A look-alike is written as { __type: 'Escaped', __value: { __type: 'Date', ... } }; reading
    // removes that one layer and does not test its inside as a tag again. The escape look-alike
    // gets a wrapper at both of its levels.
    expect(deserialize(serialize(stored))).toEqual(stored);
  });

  // Checked by walking down: the matchers themselves recurse.
  const bottomOf = (value: unknown, depth: number) => {
    // The texts and values are wrapped from level 0 outwards, so unwrapping starts at depth - 1.
    // Even levels are lists and odd ones objects: depth 3 gives [{ inner: [x] }].
    for (let level = depth - 1; level >= 0; level--) {
      value = level % 2 ? (value as { inner: unknown }).inner : (value as unknown[])[0];
    }
    return value;
  };

  it('reads nesting as deep as JSON.parse does', () => {
    // A walk that called itself once per level would run out of call stack here.
    const depth = 200_000;
    let text = TAG;
    for (let level = 0; level < depth; level++) text = level % 2 ? `{"inner":${text}}` : `[${text}]`;

    expect(bottomOf(deserialize(text), depth)).toEqual(new Date(ISO));
  });

  it('writes nesting that JSON.stringify takes', () => {
    // The bound comes from JSON.stringify, which serialize calls on the finished copy; the copying
    // itself uses no call stack per level.
    const depth = 3_000;
    let stored: unknown = { at: new Date(ISO) };
    for (let level = 0; level < depth; level++) stored = level % 2 ? { inner: stored } : [stored];

    expect(bottomOf(deserialize(serialize(stored)), depth)).toEqual({ at: new Date(ISO) });
  });
});
