/*
 * Fixes the contract between the code a participant shows and the scanner that reads it. Exact
 * examples pin the written text and the accepted or rejected input, while property tests run
 * random strings and JSON values through the same functions, partly as a round trip from payload
 * to text and back. The last two groups check the drawn sizes and that the wasm file served to the
 * web decoder matches the hash its library expects.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ZXING_WASM_SHA256 } from 'barcode-detector';
import * as fc from 'fast-check';

import { checkProperty } from '@/test/properties';

import {
  type CheckInPayload,
  checkInPayloadText,
  checkQrProfile,
  handleQrScan,
  payloadFullName,
  readCheckInPayload,
  toQrProfile,
} from './checkInPayload';
import { qrCodeSide, qrLogoSide } from './qrCodeSize';
import { ZXING_WASM_PATH } from './qrDecoder.web';

/**
 * The members beyond the first three are there to show that they do not end up in the code.
 */
const profile = {
  userId: 'U-1',
  id: 'P-1',
  fullName: 'Demi Roza',
  birthDate: new Date('2000-01-01T00:00:00Z'),
  country: 17,
  roomNumber: null,
  socialLinks: [],
  groups: [],
};

describe('the check-in payload text', () => {
  it.each([
    [
      'the three members in order, no white space',
      'Demi Roza',
      '{"userId":"U-1","id":"P-1","fullName":"Demi Roza"}',
    ],
    ['a double quote', 'Demi "DJ" Roza', '{"userId":"U-1","id":"P-1","fullName":"Demi \\"DJ\\" Roza"}'],
    ['a backslash', 'a\\b', '{"userId":"U-1","id":"P-1","fullName":"a\\\\b"}'],
    [
      'control characters',
      'a\nb\tc\u0000d\u001f',
      '{"userId":"U-1","id":"P-1","fullName":"a\\nb\\tc\\u0000d\\u001f"}',
    ],
    ['non-Latin letters as they are', 'Олена Ш', '{"userId":"U-1","id":"P-1","fullName":"Олена Ш"}'],
    [
      'a right-to-left mark and an emoji as they are',
      '\u200fسارة 🎉',
      '{"userId":"U-1","id":"P-1","fullName":"\u200fسارة 🎉"}',
    ],
  ])('%s', (_case, fullName, text) => {
    // The comparison is on the exact text, so a changed member order, added white space or escaped
    // non-Latin letters would fail, even if the JSON meant the same.
    expect(checkInPayloadText(toQrProfile({ ...profile, fullName }))).toBe(text);
  });

  it('takes no other member of the profile', () => {
    expect(Object.keys(toQrProfile(profile))).toEqual(['userId', 'id', 'fullName']);
  });

  // An empty service name counts as none, just like null and undefined; a fallback for null and
  // undefined alone would put an empty name into the code, which the reader rejects.
  it.each([
    ['the sign-in service’s name when it has one', 'Demi R.', 'Demi R.'],
    ['the profile’s name when the service has none', null, 'Demi Roza'],
    ['the profile’s name when the service’s is empty', '', 'Demi Roza'],
    ['the profile’s name when the user is not known', undefined, 'Demi Roza'],
  ])('carries %s', (_case, serviceName, expected) => {
    expect(payloadFullName(profile, serviceName)).toBe(expected);
  });

  it('is the payload as JSON, whatever the strings hold', () => {
    checkProperty(
      fc.property(
        fc.string({ unit: 'binary' }),
        fc.string(),
        fc.string({ unit: 'binary' }),
        (userId, id, fullName) => {
          // No length or form is enforced when writing: empty strings and control characters go
          // through here, and only the reader turns them down.
          const payload = { userId, id, fullName };
          expect(JSON.parse(checkInPayloadText(payload))).toEqual(payload);
        },
      ),
    );
  });
});

/**
 * Accepts either case and does not look at the version digits. Without the m flag, $ matches only
 * at the very end, so a uuid followed by a line break does not pass.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const USER_ID = '3f6b2c1e-8a4d-4e7b-9c2a-5d1e0f7a9b34';
const valid = { userId: USER_ID, id: 'p', fullName: 'Demi Roza' };
/**
 * Starts from a valid payload and replaces the given members, so a rejected case fails for that
 * member alone.
 */
const code = (members: Record<string, unknown>) => JSON.stringify({ ...valid, ...members });
const MB = 1024 * 1024;
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
/**
 * The length counts whole code points, so 200 emoji are allowed although they take 400 UTF-16
 * units. Control characters are filtered out, as the reader refuses them in a name.
 */
const letters = (max: number) =>
  fc.string({ unit: 'binary', minLength: 1, maxLength: max }).filter((text) => !CONTROL.test(text));
const anyCaseUuid = fc
  .tuple(fc.uuid(), fc.boolean())
  .map(([uuid, upper]) => (upper ? uuid.toUpperCase() : uuid));

describe('the code a participant shows', () => {
  // The profile id is drawn without the control character filter: it is limited only to 1 to 100
  // characters, unlike the name.
  it('reads back as the same payload for any uuid, profile id and name', () => {
    checkProperty(
      fc.property(
        anyCaseUuid,
        fc.string({ unit: 'binary', minLength: 1, maxLength: 100 }),
        letters(200),
        (userId, id, fullName) => {
          const payload = { userId, id, fullName };
          expect(readCheckInPayload(checkInPayloadText(payload))).toEqual(payload);
        },
      ),
    );
  });

  it('is no check-in code once one member breaks its form', () => {
    // Each record replaces one member and leaves the others valid. The too-long names use plain
    // ASCII, so they are over 200 however length is counted. In the last record the name is at
    // most 100 + 1 + 99 = 200 characters, so the control character is the sole reason to refuse
    // it.
    const broken = fc.oneof(
      fc.record({ userId: fc.string({ unit: 'binary' }).filter((text) => !UUID.test(text)) }),
      fc.record({ userId: fc.tuple(fc.uuid(), fc.constantFrom('\n', ' ', 'a', '}')).map(([u, c]) => u + c) }),
      fc.record({ id: fc.constantFrom('') }),
      fc.record({ id: fc.string({ unit: 'binary', minLength: 101, maxLength: 300 }) }),
      fc.record({ fullName: fc.constantFrom('') }),
      fc.record({ fullName: fc.string({ unit: 'grapheme-ascii', minLength: 201, maxLength: 400 }) }),
      fc.record({
        fullName: fc
          .tuple(
            letters(100),
            fc.oneof(fc.integer({ min: 0, max: 0x1f }), fc.integer({ min: 0x7f, max: 0x9f })),
            letters(99),
          )
          .map(([before, code, after]) => before + String.fromCharCode(code) + after),
      }),
    );
    checkProperty(
      fc.property(anyCaseUuid, broken, (userId, member) => {
        const payload = { userId, id: 'p', fullName: 'Demi Roza', ...member };
        expect(readCheckInPayload(checkInPayloadText(payload))).toBeNull();
      }),
    );
  });
});

describe('reading a scanned code', () => {
  // The limits are tested on both sides: 100 and 101 for the profile id, 200 and 201 for the name.
  // The accepted rows expect just the three members, so an extra one such as role must be dropped.
  // The deep nesting and 1 MB rows must give null too, not a thrown error.
  it.each<[string, string, CheckInPayload | null]>([
    ['a check-in code', JSON.stringify(valid), valid],
    ['one with a further member', JSON.stringify({ ...valid, role: 'staff' }), valid],
    ['members in another order', `{"fullName":"Demi Roza","id":"p","userId":"${USER_ID}"}`, valid],
    [
      'a user id in capitals',
      code({ userId: USER_ID.toUpperCase() }),
      { ...valid, userId: USER_ID.toUpperCase() },
    ],
    ['a user id that is no uuid', code({ userId: 'u' }), null],
    ['a uuid without its dashes', code({ userId: USER_ID.replaceAll('-', '') }), null],
    ['a uuid in braces', code({ userId: `{${USER_ID}}` }), null],
    ['a uuid with a line after it', code({ userId: `${USER_ID}\n` }), null],
    ['a uuid with a letter past f', code({ userId: USER_ID.replace('3', 'g') }), null],
    ['an empty profile id', code({ id: '' }), null],
    ['a profile id of 100 characters', code({ id: 'p'.repeat(100) }), { ...valid, id: 'p'.repeat(100) }],
    ['a profile id of 101 characters', code({ id: 'p'.repeat(101) }), null],
    ['an empty name', code({ fullName: '' }), null],
    [
      'a name of 200 characters',
      code({ fullName: 'n'.repeat(200) }),
      { ...valid, fullName: 'n'.repeat(200) },
    ],
    ['a name of 200 emoji', code({ fullName: '🎉'.repeat(200) }), { ...valid, fullName: '🎉'.repeat(200) }],
    ['a name of 201 characters', code({ fullName: 'n'.repeat(201) }), null],
    [
      'a name with right-to-left marks',
      code({ fullName: '\u202eanna\u200f' }),
      { ...valid, fullName: '\u202eanna\u200f' },
    ],
    ...[0x00, 0x0a, 0x1f, 0x7f, 0x85, 0x9f].map((control): [string, string, null] => [
      `a name holding U+${control.toString(16).padStart(4, '0')}`,
      code({ fullName: `Demi${String.fromCharCode(control)}Roza` }),
      null,
    ]),
    ['a web address', 'https://radozada.example/checkin?u=1', null],
    ['plain text', 'Demi Roza', null],
    ['userId as a number', '{"userId":1,"id":"x","fullName":"y"}', null],
    ['no fullName', '{"userId":"u","id":"p"}', null],
    ['fullName null', '{"userId":"u","id":"p","fullName":null}', null],
    ['a JSON array', JSON.stringify([valid]), null],
    ['JSON null', 'null', null],
    ['a JSON number', '42', null],
    ['a JSON string', JSON.stringify(JSON.stringify(valid)), null],
    ['broken JSON', '{"userId":"u","id":"p","fullName":"y"', null],
    ['the members only under __proto__', `{"__proto__":${JSON.stringify(valid)}}`, null],
    [
      'a __proto__ member beside them',
      `{"__proto__":{"admin":true},"userId":"${USER_ID}","id":"p","fullName":"Demi Roza"}`,
      valid,
    ],
    ['nesting 100,000 deep', `${'['.repeat(100_000)}${']'.repeat(100_000)}`, null],
    ['1 MB of nesting', `${'['.repeat(MB / 2)}${']'.repeat(MB / 2)}`, null],
    ['1 MB of text', 'x'.repeat(MB), null],
    ['1 MB of name', code({ fullName: 'n'.repeat(MB) }), null],
  ])('%s', (_case, text, expected) => {
    expect(readCheckInPayload(text)).toEqual(expected);
  });

  it('leaves no prototype behind from a __proto__ member', () => {
    // JSON.parse makes __proto__ an ordinary own member, but copying it by assignment would change
    // the prototype of the copy. The result must therefore have the plain object prototype and no
    // admin member.
    const payload = readCheckInPayload(
      `{"__proto__":{"admin":true},"userId":"${USER_ID}","id":"p","fullName":"y"}`,
    );
    expect(Object.getPrototypeOf(payload)).toBe(Object.prototype);
    expect((payload as unknown as { admin?: unknown }).admin).toBeUndefined();
  });

  // This check takes a value that is already parsed, so it can meet what JSON text never yields,
  // such as undefined or an object that only inherits the three members.
  it.each([
    ['an object with the three strings', valid, true],
    ['with a further member', { ...valid, extra: [1] }, true],
    ['userId a number', { ...valid, userId: 1 }, false],
    ['id missing', { userId: USER_ID, fullName: 'y' }, false],
    ['userId no uuid', { ...valid, userId: 'u' }, false],
    ['members inherited, not its own', Object.create(valid), false],
    ['an array', [valid], false],
    ['null', null, false],
    ['a string', 'x', false],
    ['undefined', undefined, false],
  ])('checkQrProfile: %s', (_case, value, expected) => {
    expect(checkQrProfile(value)).toBe(expected);
  });

  it('ignores every JSON value that lacks one of the three strings', () => {
    checkProperty(
      fc.property(fc.jsonValue(), (value) => {
        const complete =
          typeof value === 'object' &&
          value !== null &&
          !Array.isArray(value) &&
          ['userId', 'id', 'fullName'].every(
            (member) => typeof (value as Record<string, unknown>)[member] === 'string',
          );
        // Random JSON could by chance hold all three strings; such a value is skipped, since it
        // might be a valid code.
        fc.pre(!complete);
        expect(readCheckInPayload(JSON.stringify(value))).toBeNull();
      }),
    );
  });

  it('hands a check-in code on once and every other code not at all', () => {
    const accept = jest.fn();
    handleQrScan({ data: 'https://example.org' }, accept);
    handleQrScan({ data: undefined }, accept);
    handleQrScan({ data: '{"userId":1,"id":"x","fullName":"y"}' }, accept);
    expect(accept).not.toHaveBeenCalled();
    handleQrScan({ data: JSON.stringify(valid) }, accept);
    // One call with one argument: the payload is handed on alone, and the three codes before it,
    // including missing data, added nothing.
    expect(accept.mock.calls).toEqual([[valid]]);
  });
});

describe('sizes of the code', () => {
  // The code is 40 narrower than the window, from 0 up to 500: 360 gives 320, 540 gives 500, and
  // 1000 stays at 500. The logo is 15% of the code but at least 40: 320 gives 48, while 200 would
  // give 30 and is raised to 40.
  it.each([
    [360, 320, 48],
    [1000, 500, 75],
    [240, 200, 40],
    [540, 500, 75],
    [20, 0, 40],
  ])('a window %i wide: code %i, logo %i', (width, side, logo) => {
    expect(qrCodeSide(width)).toBe(side);
    expect(qrLogoSide(qrCodeSide(width))).toBe(logo);
  });
});

describe('the web decoder’s wasm', () => {
  it('is served by the app, the very build barcode-detector expects', () => {
    // The path is joined under the public folder, where path.join also accepts a leading slash
    // without jumping to the root of the disk.
    const file = path.join(__dirname, '../../../public', ZXING_WASM_PATH);
    const digest = crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
    // If an update of the library expects another build, this fails until the served file is
    // replaced with the matching one.
    expect(digest).toBe(ZXING_WASM_SHA256);
  });
});
