import type { LanguageCode } from '@/i18n/languageCodes';

/** Makes the platform lay the app out the way the display language reads. */
export type ApplyLanguageDirection = (code: LanguageCode) => void;
