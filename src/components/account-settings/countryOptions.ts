import type { TFunction } from 'i18next';

import { type Country, COUNTRY_NUMBERS } from '@/api/enums';
import { toIntlLanguageCode } from '@/i18n/languageCodes';

/** The country numbers ordered by their names in the display language. */
export function countryOptions(t: TFunction, language: string): Country[] {
  const collator = new Intl.Collator(toIntlLanguageCode(language));
  const name = (country: Country) => t(`enums:countries.${country}`);
  return [...COUNTRY_NUMBERS].sort((a, b) => collator.compare(name(a), name(b)));
}
