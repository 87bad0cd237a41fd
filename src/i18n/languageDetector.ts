import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import type { LanguageDetectorAsyncModule } from 'i18next';

import { displayLanguage, type LanguageCode, LOCALE_STORAGE_KEY } from '@/i18n/languageCodes';
import { logger } from '@/lib/logger';

/** The stored language wins over the device locale; only the first locale's language counts. */
async function findCandidate(): Promise<string | undefined> {
  try {
    const stored = await AsyncStorage.getItem(LOCALE_STORAGE_KEY);
    if (stored) {
      logger.info('Language loaded from storage:', stored);
      return stored;
    }
    logger.info('No language found in storage, checking device locale');
    const deviceLanguage = getLocales()[0]?.languageCode;
    if (deviceLanguage) {
      logger.info('Detected device language:', deviceLanguage);
      return deviceLanguage;
    }
    logger.info('Could not detect device locale or language code, using fallback.');
  } catch (error) {
    logger.error('Error detecting language:', error);
  }
  return undefined;
}

export async function detectLanguage(): Promise<LanguageCode> {
  return displayLanguage(await findCandidate());
}

/** Never rejects: a failed write only means the next start detects again. */
export async function storeLanguage(code: string): Promise<void> {
  logger.info('Saving language to storage:', code);
  try {
    await AsyncStorage.setItem(LOCALE_STORAGE_KEY, code);
  } catch (error) {
    logger.error('Failed to save language to storage:', error);
  }
}

export const languageDetector = {
  type: 'languageDetector',
  async: true,
  // detect() answers with a promise, not a callback.
  callbackApi: false,
  init: () => {},
  detect: detectLanguage,
  cacheUserLanguage: storeLanguage,
} satisfies LanguageDetectorAsyncModule;
