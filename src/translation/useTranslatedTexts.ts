import { useMemo } from 'react';

import { useDisplayLanguage } from '@/i18n/useDisplayLanguage';

import { translatedOrOriginal } from './translatedOrOriginal';
import { useTranslateText } from './useTranslateText';

/** The backend writes its free texts in English. */
const SOURCE_LANGUAGE = 'en';

export type TranslatedTexts = {
  /** Text i in the display language when its translation is there, else text i itself. */
  shown: readonly string[];
  /** Only a first attempt under way: paused offline or failed once, the originals show at once. */
  loading: boolean;
  /** Asks for the translation again; nothing when none is needed. */
  refetch: () => void;
};

/** Free texts of the backend in the display language, translated once per list and language. */
export function useTranslatedTexts(texts: readonly string[]): TranslatedTexts {
  const language = useDisplayLanguage();
  const requested = language !== SOURCE_LANGUAGE && texts.length > 0;
  const translation = useTranslateText({
    texts,
    targetLanguage: language,
    sourceLanguage: SOURCE_LANGUAGE,
    enabled: requested,
  });
  const { data, isError, fetchStatus, failureCount, refetch } = translation;
  const shown = useMemo(
    () => (requested && data ? translatedOrOriginal(texts, data) : texts),
    [requested, texts, data],
  );
  const loading = requested && !data && !isError && fetchStatus === 'fetching' && failureCount === 0;
  const again = useMemo(
    () => () => {
      if (requested) void refetch();
    },
    [requested, refetch],
  );
  return { shown, loading, refetch: again };
}
