/*
 * Builds the cache keys of calendar entries; `all` is the prefix of each user's key.
 */
import { QUERY_KEYS } from './queryKeys';

export const calendarKeys = {
  all: () => [QUERY_KEYS.CALENDAR_ENTRIES] as const,
  forUser: (userId: string | undefined) => [QUERY_KEYS.CALENDAR_ENTRIES, { userId }] as const,
};
