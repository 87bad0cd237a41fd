import { dir } from 'i18next';

import type { LanguageCode } from '@/i18n/languageCodes';

export type LayoutDirection = 'ltr' | 'rtl';

/** The way a language's lines run: Arabic right to left, the others left to right. */
export function languageDirection(code: LanguageCode): LayoutDirection {
  return dir(code);
}
