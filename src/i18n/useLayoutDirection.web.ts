import { languageDirection } from '@/i18n/direction';
import { useDisplayLanguage } from '@/i18n/useDisplayLanguage';
import type { UseLayoutDirection } from '@/i18n/useLayoutDirection.types';

/** In the browser the layout turns with the display language, without a reload. */
export const useLayoutDirection: UseLayoutDirection = () => languageDirection(useDisplayLanguage());
