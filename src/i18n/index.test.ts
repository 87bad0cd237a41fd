/*
 * Takes the i18next instance through start-up and changes of language, on a French phone that has
 * German stored from before. The tests share that one instance and its language carries over from
 * test to test, so the start-up test has to run before any change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales, type Locale } from 'expo-localization';
import type { i18n as I18n } from 'i18next';

import { supportedLanguages } from '@/i18n/languageCodes';
import signInDe from '@/i18n/resources/de/signIn.json';
import signInIt from '@/i18n/resources/it/signIn.json';

// A French phone.
jest.mocked(getLocales).mockReturnValue([{ languageTag: 'fr-FR', languageCode: 'fr' } as Locale]);

let i18n: I18n;

beforeAll(async () => {
  // Start-up logging (i18next debug, detection); later lines are muted by the shared set-up.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'info').mockImplementation(() => {});
  // A language chosen on an earlier run.
  await AsyncStorage.setItem('@app_language', 'de');
  // Required here and not imported at the top: evaluating the module starts the detection, which
  // must find the mocked locale and the stored `de` in place.
  i18n = (require('@/i18n') as { default: I18n }).default;
  if (!i18n.isInitialized) await new Promise((resolve) => i18n.on('initialized', resolve));
});

it('starts in the stored language and stores it again', async () => {
  expect(i18n.language).toBe('de');
  expect(i18n.t('layout:menu.signOut')).toBe('Abmelden');
  expect(await AsyncStorage.getItem('@app_language')).toBe('de');
  // The start fetched the stored language beside the bundled fallback, no other.
  expect(supportedLanguages.filter((lng) => i18n.hasResourceBundle(lng, 'signIn'))).toEqual(['en', 'de']);
});

it('keeps the current language until the chosen one has loaded', async () => {
  await i18n.changeLanguage('de');

  // Not awaited yet, so the next two checks see the moment in which the Italian texts are still
  // loading.
  const change = i18n.changeLanguage('it');
  expect(i18n.language).toBe('de');
  expect(i18n.t('signInButton')).toBe(signInDe.signInButton);

  await change;
  expect(i18n.language).toBe('it');
  expect(i18n.t('signInButton')).toBe(signInIt.signInButton);
});

it('stores a changed language for the next start', async () => {
  await i18n.changeLanguage('uk');

  expect(i18n.t('signInButton')).toBe('Увійти');
  expect(await AsyncStorage.getItem('@app_language')).toBe('uk');
});

it('leaves a running instance alone when the module is evaluated again', () => {
  const init = jest.spyOn(i18n, 'init');
  jest.isolateModules(() => {
    // The isolated registry would load a fresh i18next; given the running one, the module finds
    // `isInitialized` true and skips `init`.
    jest.doMock('i18next', () => ({ __esModule: true, default: i18n }));
    require('@/i18n');
  });

  expect(init).not.toHaveBeenCalled();
});
