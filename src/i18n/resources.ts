import type { LanguageCode, Namespace } from '@/i18n/languageCodes';
import enAccountSettings from '@/i18n/resources/en/accountSettings.json';
import enAppStoreMetaData from '@/i18n/resources/en/appStoreMetaData.json';
import enCalendar from '@/i18n/resources/en/calendar.json';
import enEnums from '@/i18n/resources/en/enums.json';
import enLayout from '@/i18n/resources/en/layout.json';
import enMedia from '@/i18n/resources/en/media.json';
import enPeople from '@/i18n/resources/en/people.json';
import enPersonalCode from '@/i18n/resources/en/personalCode.json';
import enScanner from '@/i18n/resources/en/scanner.json';
import enSignIn from '@/i18n/resources/en/signIn.json';
import { logger } from '@/lib/logger';

// English is the reference shape (a translation missing a key fails to compile) and the fallback,
// bundled with the start so that no screen ever shows a bare key.
const en = {
  signIn: enSignIn,
  layout: enLayout,
  calendar: enCalendar,
  media: enMedia,
  appStoreMetaData: enAppStoreMetaData,
  accountSettings: enAccountSettings,
  people: enPeople,
  enums: enEnums,
  scanner: enScanner,
  personalCode: enPersonalCode,
} satisfies Record<Namespace, object>;

export type LanguageResources = typeof en;

export const bundledResources = { en } satisfies Partial<Record<LanguageCode, LanguageResources>>;

type Translation = Exclude<LanguageCode, keyof typeof bundledResources>;

// Literal paths, one import() each: the bundler turns every one into a chunk of its own.
const translations: Record<Translation, () => Promise<{ default: LanguageResources }>> = {
  nl: () => import('@/i18n/resources/nl'),
  de: () => import('@/i18n/resources/de'),
  es: () => import('@/i18n/resources/es'),
  fr: () => import('@/i18n/resources/fr'),
  uk: () => import('@/i18n/resources/uk'),
  ar: () => import('@/i18n/resources/ar'),
  it: () => import('@/i18n/resources/it'),
};

const loading = new Map<LanguageCode, Promise<LanguageResources>>();

/** A language's texts: English at once, the others from their chunk, fetched once. */
export function loadLanguageResources(lng: LanguageCode): Promise<LanguageResources> {
  if (lng === 'en') return Promise.resolve(bundledResources.en);
  let pending = loading.get(lng);
  if (!pending) {
    pending = translations[lng]().then((module) => module.default);
    // A failed fetch (offline on the web) may be tried again later.
    pending.catch((error: unknown) => {
      loading.delete(lng);
      logger.warn('Could not load language texts:', lng, error);
    });
    loading.set(lng, pending);
  }
  return pending;
}
