import type { TranslationResult } from './types';

/** The texts with translation i in the place of text i; a missing or empty one keeps the text. */
export function translatedOrOriginal(
  texts: readonly string[],
  result: TranslationResult | undefined,
): string[] {
  return texts.map((text, index) => {
    // A stored result outlives the checks of the app version that wrote it.
    const translated: unknown = result?.translations[index]?.translatedText;
    return typeof translated === 'string' && translated !== '' ? translated : text;
  });
}
