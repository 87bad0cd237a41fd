export type Translation = {
  originalText: string;
  translatedText: string;
  detectedSourceLanguage?: string;
};

/** One element per text, in the order of the texts. */
export type TranslationResult = { translations: Translation[] };
