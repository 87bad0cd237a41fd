import { I18nManager } from 'react-native';

import type { ApplyLanguageDirection } from '@/i18n/applyLanguageDirection.types';
import { languageDirection } from '@/i18n/direction';

// The phone keeps the setting and lays the app out by it from the next start on. Both flags
// follow the language: with only `forceRTL(false)`, a phone set to Arabic would still mirror the
// app in English.
export const applyLanguageDirection: ApplyLanguageDirection = (code) => {
  const rtl = languageDirection(code) === 'rtl';
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
};
