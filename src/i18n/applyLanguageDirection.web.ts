import type { ApplyLanguageDirection } from '@/i18n/applyLanguageDirection.types';
import { languageDirection } from '@/i18n/direction';

// The browser mirrors the page at once: flex rows and logical sides follow the document's `dir`,
// and screen readers pick their voice by its `lang`.
export const applyLanguageDirection: ApplyLanguageDirection = (code) => {
  const root = document.documentElement;
  root.lang = code;
  root.dir = languageDirection(code);
};
