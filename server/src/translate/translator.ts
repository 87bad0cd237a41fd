/** Languages the app offers; any language of the dictionary is supported as well. */
export const APP_LANGUAGES = ['en', 'nl', 'de', 'es', 'fr', 'uk', 'ar', 'it'] as const;

/** What a text that no dictionary entry knows is taken to be written in: the app's content is authored in English. */
export const FALLBACK_SOURCE_LANGUAGE = 'en';

export type Translation = { translatedText: string; detectedSourceLanguage?: string };

export type Translator = {
  supports(language: string): boolean;
  /** `source` undefined asks for detection; languages are lower-case codes the translator supports. */
  translate(text: string, target: string, source: string | undefined): Translation;
};

export function normaliseLineEndings(text: string): string {
  return text.replace(/\r\n?/g, '\n');
}

/** A text no dictionary entry knows, visibly marked with the language it was asked for. */
export function markedText(target: string, text: string): string {
  return `[${target}] ${text}`;
}

/**
 * Deterministic translations: a text that equals an entry's text in some language becomes the entry's text in
 * the target language; anything else comes back marked with the target language.
 */
export function createTranslator(dictionary: readonly Record<string, string>[]): Translator {
  const byLanguage = new Map<string, Map<string, Record<string, string>>>();
  const anyLanguage = new Map<string, { entry: Record<string, string>; language: string }>();
  for (const given of dictionary) {
    const entry = Object.fromEntries(
      Object.entries(given).map(([language, text]) => [language.toLowerCase(), text]),
    );
    for (const [language, text] of Object.entries(entry)) {
      const key = normaliseLineEndings(text);
      let texts = byLanguage.get(language);
      if (!texts) byLanguage.set(language, (texts = new Map()));
      if (!texts.has(key)) texts.set(key, entry);
      if (!anyLanguage.has(key)) anyLanguage.set(key, { entry, language });
    }
  }
  const supported = new Set<string>([...APP_LANGUAGES, ...byLanguage.keys()]);
  const inTarget = (entry: Record<string, string> | undefined, target: string, text: string) =>
    entry?.[target] ?? markedText(target, text);

  return {
    supports: (language) => supported.has(language),
    translate(text, target, source) {
      const key = normaliseLineEndings(text);
      if (source !== undefined) {
        if (source === target) return { translatedText: text };
        return { translatedText: inTarget(byLanguage.get(source)?.get(key), target, text) };
      }
      const hit = anyLanguage.get(key);
      const detected = hit?.language ?? FALLBACK_SOURCE_LANGUAGE;
      if (detected === target) return { translatedText: text, detectedSourceLanguage: detected };
      return { translatedText: inTarget(hit?.entry, target, text), detectedSourceLanguage: detected };
    },
  };
}
