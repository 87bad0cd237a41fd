import { useMemo } from 'react';

import type { Location } from '@/api/records';
import { useMapLocationsQuery } from '@/hooks/useMapLocationsQuery';
import { useTranslatedTexts } from '@/translation';

import { locationNames, withNames } from './translatedLocations';

const NONE: Location[] = [];

/** The map's places query, and its places with their names in the display language once translated. */
export function useMapLocations() {
  const query = useMapLocationsQuery();
  const places = query.data ?? NONE;
  const texts = useMemo(() => locationNames(places), [places]);
  const { shown } = useTranslatedTexts(texts);
  const locations = useMemo(
    () => (shown === texts ? places : withNames(places, shown)),
    [places, shown, texts],
  );
  return { query, locations };
}
