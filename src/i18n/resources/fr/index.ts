import type { LanguageResources } from '@/i18n/resources';
import accountSettings from '@/i18n/resources/fr/accountSettings.json';
import appStoreMetaData from '@/i18n/resources/fr/appStoreMetaData.json';
import calendar from '@/i18n/resources/fr/calendar.json';
import enums from '@/i18n/resources/fr/enums.json';
import layout from '@/i18n/resources/fr/layout.json';
import media from '@/i18n/resources/fr/media.json';
import people from '@/i18n/resources/fr/people.json';
import personalCode from '@/i18n/resources/fr/personalCode.json';
import scanner from '@/i18n/resources/fr/scanner.json';
import signIn from '@/i18n/resources/fr/signIn.json';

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
