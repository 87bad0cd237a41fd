import { createContext } from 'react';

import { defaultTranslationSettings, type TranslationSettings } from './settings';

/** Where translation requests go; tests point it at a server of their own. */
export const TranslationSettingsContext = createContext<TranslationSettings>(defaultTranslationSettings);
