import { useQuery } from '@tanstack/react-query';
import { useContext, useMemo } from 'react';

import { createTextHash } from './createTextHash';
import { translateTextBatch } from './translateTextBatch';
import { translationKeys } from './translationKeys';
import { TranslationSettingsContext } from './TranslationSettingsContext';

/** 24 hours. */
export const TRANSLATION_STALE_TIME = 86_400_000;
/** 7 days. */
export const TRANSLATION_GC_TIME = 604_800_000;

export type TranslateTextRequest = {
  texts: readonly string[];
  /** Nothing is asked while it is not known (the display language, for a moment at start). */
  targetLanguage: string | undefined;
  sourceLanguage?: string;
  enabled?: boolean;
};

/** One cached query per list of texts and pair of languages. */
export function useTranslateText({
  texts,
  targetLanguage,
  sourceLanguage,
  enabled = true,
}: TranslateTextRequest) {
  const settings = useContext(TranslationSettingsContext);
  const target = targetLanguage ?? '';
  const active = enabled && texts.length > 0 && target.length > 0;
  // Hashing every text costs time at each start; a query that is off needs no real key.
  const hash = useMemo(
    () => (active ? createTextHash(texts, target, sourceLanguage) : ''),
    [active, texts, target, sourceLanguage],
  );
  return useQuery({
    queryKey: translationKeys.forTexts(hash, target, sourceLanguage),
    queryFn: () => translateTextBatch(texts, target, sourceLanguage, settings),
    staleTime: TRANSLATION_STALE_TIME,
    gcTime: TRANSLATION_GC_TIME,
    enabled: active,
  });
}
