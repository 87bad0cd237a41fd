import type { LanguageCode, Namespace } from '@/i18n/languageCodes';
import arAccountSettings from '@/i18n/resources/ar/accountSettings.json';
import arAppStoreMetaData from '@/i18n/resources/ar/appStoreMetaData.json';
import arCalendar from '@/i18n/resources/ar/calendar.json';
import arEnums from '@/i18n/resources/ar/enums.json';
import arLayout from '@/i18n/resources/ar/layout.json';
import arMedia from '@/i18n/resources/ar/media.json';
import arPeople from '@/i18n/resources/ar/people.json';
import arPersonalCode from '@/i18n/resources/ar/personalCode.json';
import arScanner from '@/i18n/resources/ar/scanner.json';
import arSignIn from '@/i18n/resources/ar/signIn.json';
import deAccountSettings from '@/i18n/resources/de/accountSettings.json';
import deAppStoreMetaData from '@/i18n/resources/de/appStoreMetaData.json';
import deCalendar from '@/i18n/resources/de/calendar.json';
import deEnums from '@/i18n/resources/de/enums.json';
import deLayout from '@/i18n/resources/de/layout.json';
import deMedia from '@/i18n/resources/de/media.json';
import dePeople from '@/i18n/resources/de/people.json';
import dePersonalCode from '@/i18n/resources/de/personalCode.json';
import deScanner from '@/i18n/resources/de/scanner.json';
import deSignIn from '@/i18n/resources/de/signIn.json';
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
import esAccountSettings from '@/i18n/resources/es/accountSettings.json';
import esAppStoreMetaData from '@/i18n/resources/es/appStoreMetaData.json';
import esCalendar from '@/i18n/resources/es/calendar.json';
import esEnums from '@/i18n/resources/es/enums.json';
import esLayout from '@/i18n/resources/es/layout.json';
import esMedia from '@/i18n/resources/es/media.json';
import esPeople from '@/i18n/resources/es/people.json';
import esPersonalCode from '@/i18n/resources/es/personalCode.json';
import esScanner from '@/i18n/resources/es/scanner.json';
import esSignIn from '@/i18n/resources/es/signIn.json';
import frAccountSettings from '@/i18n/resources/fr/accountSettings.json';
import frAppStoreMetaData from '@/i18n/resources/fr/appStoreMetaData.json';
import frCalendar from '@/i18n/resources/fr/calendar.json';
import frEnums from '@/i18n/resources/fr/enums.json';
import frLayout from '@/i18n/resources/fr/layout.json';
import frMedia from '@/i18n/resources/fr/media.json';
import frPeople from '@/i18n/resources/fr/people.json';
import frPersonalCode from '@/i18n/resources/fr/personalCode.json';
import frScanner from '@/i18n/resources/fr/scanner.json';
import frSignIn from '@/i18n/resources/fr/signIn.json';
import itAccountSettings from '@/i18n/resources/it/accountSettings.json';
import itAppStoreMetaData from '@/i18n/resources/it/appStoreMetaData.json';
import itCalendar from '@/i18n/resources/it/calendar.json';
import itEnums from '@/i18n/resources/it/enums.json';
import itLayout from '@/i18n/resources/it/layout.json';
import itMedia from '@/i18n/resources/it/media.json';
import itPeople from '@/i18n/resources/it/people.json';
import itPersonalCode from '@/i18n/resources/it/personalCode.json';
import itScanner from '@/i18n/resources/it/scanner.json';
import itSignIn from '@/i18n/resources/it/signIn.json';
import nlAccountSettings from '@/i18n/resources/nl/accountSettings.json';
import nlAppStoreMetaData from '@/i18n/resources/nl/appStoreMetaData.json';
import nlCalendar from '@/i18n/resources/nl/calendar.json';
import nlEnums from '@/i18n/resources/nl/enums.json';
import nlLayout from '@/i18n/resources/nl/layout.json';
import nlMedia from '@/i18n/resources/nl/media.json';
import nlPeople from '@/i18n/resources/nl/people.json';
import nlPersonalCode from '@/i18n/resources/nl/personalCode.json';
import nlScanner from '@/i18n/resources/nl/scanner.json';
import nlSignIn from '@/i18n/resources/nl/signIn.json';
import ukAccountSettings from '@/i18n/resources/uk/accountSettings.json';
import ukAppStoreMetaData from '@/i18n/resources/uk/appStoreMetaData.json';
import ukCalendar from '@/i18n/resources/uk/calendar.json';
import ukEnums from '@/i18n/resources/uk/enums.json';
import ukLayout from '@/i18n/resources/uk/layout.json';
import ukMedia from '@/i18n/resources/uk/media.json';
import ukPeople from '@/i18n/resources/uk/people.json';
import ukPersonalCode from '@/i18n/resources/uk/personalCode.json';
import ukScanner from '@/i18n/resources/uk/scanner.json';
import ukSignIn from '@/i18n/resources/uk/signIn.json';

// English is the reference shape: a translation missing a key fails to compile.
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

export const resources: Record<LanguageCode, LanguageResources> = {
  en,
  nl: {
    signIn: nlSignIn,
    layout: nlLayout,
    calendar: nlCalendar,
    media: nlMedia,
    appStoreMetaData: nlAppStoreMetaData,
    accountSettings: nlAccountSettings,
    people: nlPeople,
    enums: nlEnums,
    scanner: nlScanner,
    personalCode: nlPersonalCode,
  },
  de: {
    signIn: deSignIn,
    layout: deLayout,
    calendar: deCalendar,
    media: deMedia,
    appStoreMetaData: deAppStoreMetaData,
    accountSettings: deAccountSettings,
    people: dePeople,
    enums: deEnums,
    scanner: deScanner,
    personalCode: dePersonalCode,
  },
  es: {
    signIn: esSignIn,
    layout: esLayout,
    calendar: esCalendar,
    media: esMedia,
    appStoreMetaData: esAppStoreMetaData,
    accountSettings: esAccountSettings,
    people: esPeople,
    enums: esEnums,
    scanner: esScanner,
    personalCode: esPersonalCode,
  },
  fr: {
    signIn: frSignIn,
    layout: frLayout,
    calendar: frCalendar,
    media: frMedia,
    appStoreMetaData: frAppStoreMetaData,
    accountSettings: frAccountSettings,
    people: frPeople,
    enums: frEnums,
    scanner: frScanner,
    personalCode: frPersonalCode,
  },
  uk: {
    signIn: ukSignIn,
    layout: ukLayout,
    calendar: ukCalendar,
    media: ukMedia,
    appStoreMetaData: ukAppStoreMetaData,
    accountSettings: ukAccountSettings,
    people: ukPeople,
    enums: ukEnums,
    scanner: ukScanner,
    personalCode: ukPersonalCode,
  },
  ar: {
    signIn: arSignIn,
    layout: arLayout,
    calendar: arCalendar,
    media: arMedia,
    appStoreMetaData: arAppStoreMetaData,
    accountSettings: arAccountSettings,
    people: arPeople,
    enums: arEnums,
    scanner: arScanner,
    personalCode: arPersonalCode,
  },
  it: {
    signIn: itSignIn,
    layout: itLayout,
    calendar: itCalendar,
    media: itMedia,
    appStoreMetaData: itAppStoreMetaData,
    accountSettings: itAccountSettings,
    people: itPeople,
    enums: itEnums,
    scanner: itScanner,
    personalCode: itPersonalCode,
  },
};
