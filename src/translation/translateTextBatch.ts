import axios, { isAxiosError } from 'axios';

import { withQuery } from '@/api/client';

import { chunkArray } from './chunkArray';
import { defaultTranslationSettings, getApiKey, type TranslationSettings } from './settings';
import type { Translation, TranslationResult } from './types';

/** At most this many texts go in one request. */
export const TRANSLATE_CHUNK_SIZE = 128;

type WireTranslation = { translatedText: string; detectedSourceLanguage?: string };
type WireAnswer = { data?: { translations?: WireTranslation[] } };

/** The key travels in the request address; no message may carry it. */
function withoutKey(text: string, key: string): string {
  return key ? text.split(key).join('…') : text;
}

async function translateChunk(
  chunk: readonly string[],
  targetLanguage: string,
  sourceLanguage: string | undefined,
  { url, http = axios }: TranslationSettings,
): Promise<Translation[]> {
  const key = getApiKey();
  const params: [string, string][] = [
    ...chunk.map((text): [string, string] => ['q', text]),
    ['target', targetLanguage],
    ...(sourceLanguage ? [['source', sourceLanguage] as [string, string]] : []),
    ['format', 'text'],
    ['key', key],
  ];
  let answer: WireAnswer;
  try {
    const response = await http.post<WireAnswer>(withQuery(url, params), undefined, {
      validateStatus: (status) => status >= 200 && status < 300,
    });
    answer = response.data;
  } catch (error) {
    // A new error, not the client's: that one holds the request configuration with the key.
    if (isAxiosError(error)) {
      const status = error.response?.status;
      throw new Error(
        `Translation request failed${status ? ` with status ${status}` : `: ${withoutKey(error.message, key)}`}`,
      );
    }
    throw new Error(`Translation request failed: ${withoutKey(String(error), key)}`);
  }
  const translations = answer?.data?.translations;
  if (!Array.isArray(translations) || translations.length < chunk.length) {
    throw new Error(
      `Translation answer has ${Array.isArray(translations) ? translations.length : 'no'} translations for ${chunk.length} texts`,
    );
  }
  return chunk.map((originalText, index) => {
    const { translatedText, detectedSourceLanguage } = translations[index];
    return {
      originalText,
      translatedText,
      ...(typeof detectedSourceLanguage === 'string' ? { detectedSourceLanguage } : {}),
    };
  });
}

/**
 * Translates `texts` in chunks of 128, one request after another. Any failing chunk fails the
 * whole batch; nothing is sent for an empty list.
 */
export async function translateTextBatch(
  texts: readonly string[],
  targetLanguage: string,
  sourceLanguage?: string,
  settings: TranslationSettings = defaultTranslationSettings,
): Promise<TranslationResult> {
  const translations: Translation[] = [];
  for (const chunk of chunkArray(texts, TRANSLATE_CHUNK_SIZE)) {
    // Strictly sequential: one request under way per batch.
    translations.push(...(await translateChunk(chunk, targetLanguage, sourceLanguage, settings)));
  }
  return { translations };
}
