import { QUERY_KEYS } from '@/hooks/queryKeys';

export const translationKeys = {
  /** The texts travel as their hash: a key holds no free text and stays short. */
  forTexts: (textHash: string, targetLanguage: string, sourceLanguage: string | undefined) =>
    [QUERY_KEYS.TRANSLATE_TEXT, textHash, targetLanguage, sourceLanguage] as const,
};
