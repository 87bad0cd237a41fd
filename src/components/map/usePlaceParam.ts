import { router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import type { Location } from '@/api/records';

/**
 * The place that `/locations?place=<id>` asks for (the schedule's "Show on map") gets its sheet;
 * an id the map does not list shows the map alone. The parameter is taken once and then cleared,
 * so that neither a closed sheet nor a return to the tab brings it back.
 */
export function usePlaceParam(locations: readonly Location[], show: (location: Location) => void) {
  const { place } = useLocalSearchParams<{ place?: string }>();
  useEffect(() => {
    if (!place) return;
    const location = locations.find((each) => each.id === place);
    if (location) show(location);
    router.setParams({ place: undefined });
  }, [place, locations, show]);
}
