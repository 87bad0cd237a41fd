/*
 * Builds the cache key of the map's locations, which takes no parameters.
 */
import { QUERY_KEYS } from './queryKeys';

export const locationKeys = {
  map: () => [QUERY_KEYS.MAP_LOCATIONS] as const,
};
