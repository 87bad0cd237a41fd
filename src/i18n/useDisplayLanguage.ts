import { useTranslation } from 'react-i18next';

import { displayLanguage, type LanguageCode } from '@/i18n/languageCodes';

/** The display language, rendering again when it changes; English until i18next knows one. */
export function useDisplayLanguage(): LanguageCode {
  const { i18n } = useTranslation();
  return displayLanguage(i18n.language);
}
