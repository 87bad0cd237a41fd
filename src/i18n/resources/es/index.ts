import type { LanguageResources } from '@/i18n/resources';
import accountSettings from '@/i18n/resources/es/accountSettings.json';
import appStoreMetaData from '@/i18n/resources/es/appStoreMetaData.json';
import calendar from '@/i18n/resources/es/calendar.json';
import enums from '@/i18n/resources/es/enums.json';
import layout from '@/i18n/resources/es/layout.json';
import media from '@/i18n/resources/es/media.json';
import people from '@/i18n/resources/es/people.json';
import personalCode from '@/i18n/resources/es/personalCode.json';
import scanner from '@/i18n/resources/es/scanner.json';
import signIn from '@/i18n/resources/es/signIn.json';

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
