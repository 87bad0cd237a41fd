import type { i18n as I18n } from 'i18next';
import { useEffect, useReducer } from 'react';
import { useTranslation } from 'react-i18next';

import { namespaces } from '@/i18n/languageCodes';
import { logger } from '@/lib/logger';

const hasLanguage = (i18n: I18n, lng: string) => namespaces.every((ns) => i18n.hasResourceBundle(lng, ns));

/**
 * Fetches a language's texts ahead of a change, for a view that already speaks it (the language
 * dialog previews the language being chosen). Until they are there, look-ups give English.
 */
export function useLanguageResources(lng: string): boolean {
  const { i18n } = useTranslation();
  const [, loadedOne] = useReducer((count: number) => count + 1, 0);
  const loaded = hasLanguage(i18n, lng);

  useEffect(() => {
    if (loaded) return;
    let current = true;
    i18n
      .loadLanguages(lng)
      .then(() => current && loadedOne())
      .catch((error: unknown) => logger.error('Could not load the texts of a language:', error));
    return () => {
      current = false;
    };
  }, [i18n, lng, loaded]);

  return loaded;
}
