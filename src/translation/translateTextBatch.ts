import { z } from 'zod/mini';

import { kindOfStatus } from '@/api/ApiRequestError';
import { ApiRequestError, exchange, parseAnswer, withQuery } from '@/api/client';

import { chunkArray } from './chunkArray';
import { defaultTranslationSettings, getApiKey, type TranslationSettings } from './settings';
import type { Translation, TranslationResult } from './types';

/** At most this many texts go in one request. */
export const TRANSLATE_CHUNK_SIZE = 128;

const WHAT = 'Translation request';

// The answer's frame must hold; a single element of the wrong shape only loses its own translation.
const answerSchema = z.object({ data: z.object({ translations: z.array(z.unknown()) }) });
const translationSchema = z.object({ translatedText: z.string() });
const detectedSchema = z.object({ detectedSourceLanguage: z.string() });

// The service checks an API key, not the sign-in: a 401 from it is a refusal like any other 4xx.
const kindOf = (status: number) => (status === 401 ? 'refused' : kindOfStatus(status));

async function translateChunk(
  chunk: readonly string[],
  targetLanguage: string,
  sourceLanguage: string | undefined,
  { url, fetch: fetchImpl }: TranslationSettings,
): Promise<Translation[]> {
  const key = getApiKey();
  const params: [string, string][] = [
    ...chunk.map((text): [string, string] => ['q', text]),
    ['target', targetLanguage],
    ...(sourceLanguage ? [['source', sourceLanguage] as [string, string]] : []),
    ['format', 'text'],
    ['key', key],
  ];
  // The key travels in the address, so no message names the address.
  const { data } = await exchange(
    withQuery(url, params),
    { method: 'POST' },
    { what: WHAT, kindOf, secret: key },
    fetchImpl,
  );
  const { translations } = parseAnswer(answerSchema, data, WHAT).data;
  if (translations.length < chunk.length) {
    throw new ApiRequestError(
      'invalid-answer',
      `${WHAT} gave ${translations.length} translations for ${chunk.length} texts`,
    );
  }
  return chunk.map((originalText, index) => {
    const element = translations[index];
    const translated = translationSchema.safeParse(element);
    const detected = detectedSchema.safeParse(element);
    return {
      originalText,
      translatedText: translated.success ? translated.data.translatedText : originalText,
      ...(detected.success ? { detectedSourceLanguage: detected.data.detectedSourceLanguage } : {}),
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
