import type { LanguageResources } from '@/i18n/resources';
import accountSettings from '@/i18n/resources/nl/accountSettings.json';
import appStoreMetaData from '@/i18n/resources/nl/appStoreMetaData.json';
import calendar from '@/i18n/resources/nl/calendar.json';
import enums from '@/i18n/resources/nl/enums.json';
import layout from '@/i18n/resources/nl/layout.json';
import media from '@/i18n/resources/nl/media.json';
import people from '@/i18n/resources/nl/people.json';
import personalCode from '@/i18n/resources/nl/personalCode.json';
import scanner from '@/i18n/resources/nl/scanner.json';
import signIn from '@/i18n/resources/nl/signIn.json';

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
