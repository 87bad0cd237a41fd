/*
 * Flattens a schedule into texts, has them translated and puts the result back into the entries.
 * Each step is memoised on the identity of its input arrays, so unchanged data gives the same
 * array again.
 */
import { useMemo } from 'react';

import type { CalendarEntry } from '@/api/records';
import { useTranslatedTexts } from '@/translation';

import { translationTexts, withTranslations } from './translatedEntries';

/**
 * Shared constants rather than new literals: while there are no entries, a fresh [] on each render
 * would look like changed input to whatever compares by identity.
 */
const NONE: CalendarEntry[] = [];
const NO_TEXTS: string[] = [];

/** A schedule's entries with their texts in the display language once the translation is there. */
export function useTranslatedEntries(entries: readonly CalendarEntry[] | undefined) {
  const texts = useMemo(() => (entries ? translationTexts(entries) : NO_TEXTS), [entries]);
  const { shown, loading, refetch } = useTranslatedTexts(texts);
  const translated = useMemo(() => {
    if (!entries) return NONE;
    // The same array coming back means there is nothing to put in place, so the original entries
    // are passed on uncopied.
    return shown === texts ? entries : withTranslations(entries, shown);
  }, [entries, shown, texts]);
  return { entries: translated, loading, refetch };
}
