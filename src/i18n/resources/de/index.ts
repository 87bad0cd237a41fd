import type { LanguageResources } from '@/i18n/resources';
import accountSettings from '@/i18n/resources/de/accountSettings.json';
import appStoreMetaData from '@/i18n/resources/de/appStoreMetaData.json';
import calendar from '@/i18n/resources/de/calendar.json';
import enums from '@/i18n/resources/de/enums.json';
import layout from '@/i18n/resources/de/layout.json';
import media from '@/i18n/resources/de/media.json';
import people from '@/i18n/resources/de/people.json';
import personalCode from '@/i18n/resources/de/personalCode.json';
import scanner from '@/i18n/resources/de/scanner.json';
import signIn from '@/i18n/resources/de/signIn.json';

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
