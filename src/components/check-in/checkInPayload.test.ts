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
    expect(checkInPayloadText(toQrProfile({ ...profile, fullName }))).toBe(text);
  });

  it('takes no other member of the profile', () => {
    expect(Object.keys(toQrProfile(profile))).toEqual(['userId', 'id', 'fullName']);
  });

  it.each([
    ['the sign-in service’s name when it has one', 'Demi R.', 'Demi R.'],
    ['the profile’s name when the service has none', null, 'Demi Roza'],
    ['the profile’s name when the service’s is empty', '', 'Demi Roza'],
    ['the profile’s name when the user is not known', undefined, 'Demi Roza'],
  ])('carries %s', (_case, serviceName, expected) => {
    expect(payloadFullName(profile, serviceName)).toBe(expected);
  });

  it('reads back as the same payload, whatever the strings hold', () => {
    checkProperty(
      fc.property(
        fc.string({ unit: 'binary' }),
        fc.string(),
        fc.string({ unit: 'binary' }),
        (userId, id, fullName) => {
          const payload = { userId, id, fullName };
          const text = checkInPayloadText(payload);
          expect(JSON.parse(text)).toEqual(payload);
          expect(readCheckInPayload(text)).toEqual(payload);
        },
      ),
    );
  });
});

const valid = { userId: 'u', id: 'p', fullName: 'Demi Roza' };
const MB = 1024 * 1024;

describe('reading a scanned code', () => {
  it.each<[string, string, CheckInPayload | null]>([
    ['a check-in code', JSON.stringify(valid), valid],
    ['one with a further member', JSON.stringify({ ...valid, role: 'staff' }), valid],
    ['members in another order', '{"fullName":"Demi Roza","id":"p","userId":"u"}', valid],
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
    ['the members only under __proto__', '{"__proto__":{"userId":"u","id":"p","fullName":"y"}}', null],
    [
      'a __proto__ member beside them',
      '{"__proto__":{"admin":true},"userId":"u","id":"p","fullName":"Demi Roza"}',
      valid,
    ],
    ['nesting 100,000 deep', `${'['.repeat(100_000)}${']'.repeat(100_000)}`, null],
    ['1 MB of nesting', `${'['.repeat(MB / 2)}${']'.repeat(MB / 2)}`, null],
    ['1 MB of text', 'x'.repeat(MB), null],
    [
      '1 MB of name',
      JSON.stringify({ ...valid, fullName: 'n'.repeat(MB) }),
      { ...valid, fullName: 'n'.repeat(MB) },
    ],
  ])('%s', (_case, text, expected) => {
    expect(readCheckInPayload(text)).toEqual(expected);
  });

  it('leaves no prototype behind from a __proto__ member', () => {
    const payload = readCheckInPayload('{"__proto__":{"admin":true},"userId":"u","id":"p","fullName":"y"}');
    expect(Object.getPrototypeOf(payload)).toBe(Object.prototype);
    expect((payload as unknown as { admin?: unknown }).admin).toBeUndefined();
  });

  it.each([
    ['an object with the three strings', valid, true],
    ['with a further member', { ...valid, extra: [1] }, true],
    ['userId a number', { ...valid, userId: 1 }, false],
    ['id missing', { userId: 'u', fullName: 'y' }, false],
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
    expect(accept.mock.calls).toEqual([[valid]]);
  });
});

describe('sizes of the code', () => {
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
    const file = path.join(__dirname, '../../../public', ZXING_WASM_PATH);
    const digest = crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');
    expect(digest).toBe(ZXING_WASM_SHA256);
  });
});
