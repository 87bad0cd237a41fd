import type { LanguageResources } from '@/i18n/resources';
import accountSettings from '@/i18n/resources/uk/accountSettings.json';
import appStoreMetaData from '@/i18n/resources/uk/appStoreMetaData.json';
import calendar from '@/i18n/resources/uk/calendar.json';
import enums from '@/i18n/resources/uk/enums.json';
import layout from '@/i18n/resources/uk/layout.json';
import media from '@/i18n/resources/uk/media.json';
import people from '@/i18n/resources/uk/people.json';
import personalCode from '@/i18n/resources/uk/personalCode.json';
import scanner from '@/i18n/resources/uk/scanner.json';
import signIn from '@/i18n/resources/uk/signIn.json';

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
