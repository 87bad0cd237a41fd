import type { CalendarEntry } from '@/api/records';

/** How many of the coming entries a place's sheet lists. */
export const NEXT_ENTRIES_SHOWN = 3;

/**
 * The entries held at a place that have not ended by `now`, soonest start first (one under way
 * comes first), at most `limit`. Equal starts keep their delivered order.
 */
export function nextEntriesAt(
  entries: readonly CalendarEntry[],
  placeId: string,
  now: number,
  limit = NEXT_ENTRIES_SHOWN,
): CalendarEntry[] {
  return entries
    .filter((entry) => entry.location.id === placeId && entry.endDate.getTime() > now)
    .sort((a, b) => a.startDate.getTime() - b.startDate.getTime())
    .slice(0, limit);
}
