export const supportedLanguages = ['en', 'nl', 'de', 'es', 'fr', 'uk', 'ar', 'it'] as const;

export type LanguageCode = (typeof supportedLanguages)[number];

export const fallBackLanguage = 'en' satisfies LanguageCode;

export const namespaces = [
  'signIn',
  'layout',
  'calendar',
  'media',
  'appStoreMetaData',
  'accountSettings',
  'people',
  'enums',
  'scanner',
  'personalCode',
] as const;

export type Namespace = (typeof namespaces)[number];

export const defaultNS = 'signIn' satisfies Namespace;

export const LOCALE_STORAGE_KEY = '@app_language';

const INTL_LOCALE_TAGS = {
  en: 'en-US',
  nl: 'nl-NL',
  de: 'de-DE',
  es: 'es-ES',
  fr: 'fr-FR',
  uk: 'uk-UA',
  ar: 'ar-SA',
  it: 'it-IT',
} as const satisfies Record<LanguageCode, string>;

export type IntlLocaleTag = (typeof INTL_LOCALE_TAGS)[LanguageCode];

export function isI18nLanguageCode(code: string): code is LanguageCode {
  return (supportedLanguages as readonly string[]).includes(code);
}

/**
 * The display language to use now: i18next's current one, or English while it is not yet known
 * (for a moment at start) or not one of the app's.
 */
export function displayLanguage(language: string | undefined): LanguageCode {
  return language !== undefined && isI18nLanguageCode(language) ? language : fallBackLanguage;
}

/** Locale tag for Intl date and time formatting of a display language. */
export function toIntlLanguageCode(code: string): IntlLocaleTag {
  if (!isI18nLanguageCode(code)) throw new Error('Unsupported language code: ' + code);
  return INTL_LOCALE_TAGS[code];
}
