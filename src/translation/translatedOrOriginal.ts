import type { TranslationResult } from './types';

/** The texts with translation i in the place of text i; a missing or empty one keeps the text. */
export function translatedOrOriginal(
  texts: readonly string[],
  result: TranslationResult | undefined,
): string[] {
  return texts.map((text, index) => result?.translations[index]?.translatedText || text);
}
