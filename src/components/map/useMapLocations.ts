import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { Location } from '@/api/records';
import { useMapLocationsQuery } from '@/hooks/useMapLocationsQuery';
import { displayLanguage } from '@/i18n/languageCodes';
import { useTranslateText } from '@/translation';

import { locationNames, translatedLocations } from './translatedLocations';

const NONE: Location[] = [];

/** The map's places with their names in the display language once the translation is there. */
export function useMapLocations(): Location[] {
  const { i18n } = useTranslation();
  const language = displayLanguage(i18n.language);
  const locations = useMapLocationsQuery().data ?? NONE;
  const texts = useMemo(() => locationNames(locations), [locations]);
  const translation = useTranslateText({
    texts,
    targetLanguage: language,
    sourceLanguage: 'en',
    enabled: texts.length > 0 && language !== 'en',
  });
  return useMemo(
    () =>
      language === 'en' || !translation.data ? locations : translatedLocations(locations, translation.data),
    [language, locations, translation.data],
  );
}
