/*
 * Builds the cache key of the groups, which takes no parameters.
 */
import { QUERY_KEYS } from './queryKeys';

export const groupKeys = {
  all: () => [QUERY_KEYS.GROUPS] as const,
};
