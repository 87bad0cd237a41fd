import type { LanguageResources } from '@/i18n/resources';
import accountSettings from '@/i18n/resources/ar/accountSettings.json';
import appStoreMetaData from '@/i18n/resources/ar/appStoreMetaData.json';
import calendar from '@/i18n/resources/ar/calendar.json';
import enums from '@/i18n/resources/ar/enums.json';
import layout from '@/i18n/resources/ar/layout.json';
import media from '@/i18n/resources/ar/media.json';
import people from '@/i18n/resources/ar/people.json';
import personalCode from '@/i18n/resources/ar/personalCode.json';
import scanner from '@/i18n/resources/ar/scanner.json';
import signIn from '@/i18n/resources/ar/signIn.json';

// One module per language, so the web build puts each language in a chunk of its own.
export default {
  signIn,
  layout,
  calendar,
  media,
  appStoreMetaData,
  accountSettings,
  people,
  enums,
  scanner,
  personalCode,
} satisfies LanguageResources;
