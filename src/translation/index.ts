export { chunkArray } from './chunkArray';
export { createTextHash } from './createTextHash';
export { defaultTranslationSettings, getApiKey, translateUrl, type TranslationSettings } from './settings';
export { translatedOrOriginal } from './translatedOrOriginal';
export { TRANSLATE_CHUNK_SIZE, translateTextBatch } from './translateTextBatch';
export { TranslationSettingsContext } from './TranslationSettingsContext';
export type { Translation, TranslationResult } from './types';
export { type TranslatedTexts, useTranslatedTexts } from './useTranslatedTexts';
export {
  type TranslateTextRequest,
  TRANSLATION_GC_TIME,
  TRANSLATION_STALE_TIME,
  useTranslateText,
} from './useTranslateText';
