import type { LanguageResources } from '@/i18n/resources';
import accountSettings from '@/i18n/resources/it/accountSettings.json';
import appStoreMetaData from '@/i18n/resources/it/appStoreMetaData.json';
import calendar from '@/i18n/resources/it/calendar.json';
import enums from '@/i18n/resources/it/enums.json';
import layout from '@/i18n/resources/it/layout.json';
import media from '@/i18n/resources/it/media.json';
import people from '@/i18n/resources/it/people.json';
import personalCode from '@/i18n/resources/it/personalCode.json';
import scanner from '@/i18n/resources/it/scanner.json';
import signIn from '@/i18n/resources/it/signIn.json';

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
