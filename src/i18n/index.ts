import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';

import { applyLanguageDirection } from '@/i18n/applyLanguageDirection';
import {
  defaultNS,
  displayLanguage,
  fallBackLanguage,
  namespaces,
  supportedLanguages,
} from '@/i18n/languageCodes';
import { languageDetector } from '@/i18n/languageDetector';
import { resourceBackend } from '@/i18n/resourceBackend';
import { bundledResources } from '@/i18n/resources';

// `isInitializing` is set by i18next at runtime but missing from its types; checking it
// too keeps a re-evaluated module (fast refresh) from initialising during async detection.
const { isInitializing } = i18n as typeof i18n & { isInitializing?: boolean };

if (!i18n.isInitialized && !isInitializing) {
  // Heard before the first detection, so the stored language sets the direction at start too.
  i18n.on('languageChanged', (language) => applyLanguageDirection(displayLanguage(language)));
  // The default instance on purpose: it is the one react-i18next and direct i18next imports see.
  // eslint-disable-next-line import/no-named-as-default-member
  void i18n
    .use(languageDetector)
    .use(resourceBackend)
    .use(initReactI18next)
    .init({
      fallbackLng: fallBackLanguage,
      supportedLngs: supportedLanguages,
      ns: namespaces,
      defaultNS,
      // English comes with the start; the backend fetches another language when it is chosen,
      // and a change of language completes only once its texts are there.
      resources: bundledResources,
      partialBundledLanguages: true,
      // A chunk that does not come (offline) is asked twice more, then the fallback shows.
      maxRetries: 2,
      interpolation: { escapeValue: false },
      debug: __DEV__,
      // Screens render in the fallback while the stored language is still being read.
      react: { useSuspense: false },
    });
}

export default i18n;
export * from '@/i18n/languageCodes';
