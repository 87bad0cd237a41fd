/*
 * Tests which source decides the start language, how a candidate is narrowed to a supported one,
 * and that a failing read or write ends in a log line and not in a rejection. Storage and recorded
 * calls are cleared before each test, but `clearAllMocks` keeps return values, so a test that gets
 * as far as the device sets its own locales.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales, type Locale } from 'expo-localization';
import * as fc from 'fast-check';

import { supportedLanguages } from '@/i18n/languageCodes';
import { languageDetector } from '@/i18n/languageDetector';
import { expectConsole } from '@/test/console';
import { checkProperty } from '@/test/properties';

/**
 * The cast lets a case return just the fields it needs instead of a full `Locale`.
 */
const deviceLocales = jest.mocked(getLocales as () => Partial<Locale>[]);

const french = { languageTag: 'fr-FR', languageCode: 'fr' };
const dutch = { languageTag: 'nl-NL', languageCode: 'nl' };
const portuguese = { languageTag: 'pt-BR', languageCode: 'pt' };
const NO_LANGUAGE = 'Could not detect device locale or language code, using fallback.';

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('detect', () => {
  // The result alone does not tell which source was used: `en` comes from an unsupported device
  // language, an unsupported stored value and no language at all. The logged line does. A stored
  // `pt` on a Dutch phone gives `en`, not `nl`, because a stored value ends the search before it
  // is checked against the supported languages.
  it.each<{ name: string; stored?: string; locales: Partial<Locale>[]; expected: string; logged: string[] }>([
    {
      name: 'a stored language wins over the device',
      stored: 'de',
      locales: [french],
      expected: 'de',
      logged: ['Language loaded from storage:', 'de'],
    },
    {
      name: 'first start on a Dutch phone',
      locales: [dutch],
      expected: 'nl',
      logged: ['Detected device language:', 'nl'],
    },
    {
      name: 'an unsupported device language',
      locales: [portuguese],
      expected: 'en',
      logged: ['Detected device language:', 'pt'],
    },
    {
      name: 'only the first locale counts',
      locales: [portuguese, dutch],
      expected: 'en',
      logged: ['Detected device language:', 'pt'],
    },
    { name: 'no locales', locales: [], expected: 'en', logged: [NO_LANGUAGE] },
    {
      name: 'a locale without language code',
      locales: [{ languageTag: 'und', languageCode: null }],
      expected: 'en',
      logged: [NO_LANGUAGE],
    },
    {
      name: 'an unsupported stored value',
      stored: 'pt',
      locales: [dutch],
      expected: 'en',
      logged: ['Language loaded from storage:', 'pt'],
    },
  ])('$name → $expected', async ({ stored, locales, expected, logged }) => {
    if (stored !== undefined) await AsyncStorage.setItem('@app_language', stored);
    deviceLocales.mockReturnValue(locales);

    await expect(languageDetector.detect()).resolves.toBe(expected);
    expect(console.info).toHaveBeenCalledWith(...logged);
  });

  it('turns any stored value into one of the app languages, keeping only a supported one', async () => {
    deviceLocales.mockReturnValue([portuguese]);
    // The constants add near misses (case, a leading space, a region) and names that plain objects
    // inherit, which random strings would hardly ever hit.
    const stored = fc.oneof(
      fc.string({ unit: 'grapheme' }),
      fc.constantFrom(...supportedLanguages, 'DE', ' de', 'de-DE', '__proto__', 'constructor', 'toString'),
    );
    await checkProperty(
      fc.asyncProperty(stored, async (value) => {
        await AsyncStorage.setItem('@app_language', value);
        const detected = await languageDetector.detect();
        expect(supportedLanguages).toContain(detected);
        // An empty string counts as nothing stored; the device's `pt` then decides and becomes
        // `en`.
        if (value !== '')
          expect(detected === value).toBe((supportedLanguages as readonly string[]).includes(value));
      }),
    );
  });

  it('consults the device only when nothing is stored', async () => {
    await AsyncStorage.setItem('@app_language', 'it');
    deviceLocales.mockReturnValue([dutch]);

    await languageDetector.detect();
    expect(deviceLocales).not.toHaveBeenCalled();
  });

  // The faults are functions so that each is set up inside its own test, not while the table is
  // built. Storage is empty after `beforeEach`, which lets the second case get as far as the
  // locale query.
  it.each([
    [
      'the store cannot be read',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('boom')),
    ],
    [
      'the locale query throws',
      () =>
        deviceLocales.mockImplementationOnce(() => {
          throw new Error('boom');
        }),
    ],
  ])('falls back to English when %s', async (_name, breakIt) => {
    breakIt();
    expectConsole('error', /^Error detecting language: Error: boom$/);

    await expect(languageDetector.detect()).resolves.toBe('en');
  });
});

describe('cacheUserLanguage', () => {
  it('stores the language for the next start', async () => {
    await languageDetector.cacheUserLanguage('uk');

    expect(console.info).toHaveBeenCalledWith('Saving language to storage:', 'uk');
    expect(await AsyncStorage.getItem('@app_language')).toBe('uk');
    // With a French device, `uk` can only have come from storage.
    deviceLocales.mockReturnValue([french]);
    await expect(languageDetector.detect()).resolves.toBe('uk');
  });

  it('logs a failed write without failing', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expectConsole('error', /^Failed to save language to storage: Error: disk full$/);

    await expect(languageDetector.cacheUserLanguage('nl')).resolves.toBeUndefined();
  });
});
