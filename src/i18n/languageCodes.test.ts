/*
 * Pins the locale tag of each supported language and the exact match that guards the look-up.
 */
import { isI18nLanguageCode, toIntlLanguageCode } from '@/i18n/languageCodes';

describe('toIntlLanguageCode', () => {
  it.each([
    ['en', 'en-US'],
    ['nl', 'nl-NL'],
    ['de', 'de-DE'],
    ['es', 'es-ES'],
    ['fr', 'fr-FR'],
    ['uk', 'uk-UA'],
    ['ar', 'ar-SA'],
    ['it', 'it-IT'],
  ])('gives %s the locale tag %s', (code, tag) => {
    expect(toIntlLanguageCode(code)).toBe(tag);
  });

  it('fails for a language outside the supported ones', () => {
    expect(() => toIntlLanguageCode('pt')).toThrow(new Error('Unsupported language code: pt'));
  });
});

describe('isI18nLanguageCode', () => {
  // Case and region count: `EN` and `en-US` are refused. `toString` would pass if the check used
  // `in` on an object instead of searching the list.
  it.each([
    ['en', true],
    ['uk', true],
    ['EN', false],
    ['en-US', false],
    ['pt', false],
    ['', false],
    ['toString', false],
  ])('%j → %s', (code, expected) => {
    expect(isI18nLanguageCode(code)).toBe(expected);
  });
});
