import type { CalendarEntry } from '@/api/records';

export type NowAndNext = { now?: CalendarEntry; next?: CalendarEntry };

/**
 * The entry under way at `at` (of several, the one that started last) and the next one to start
 * after it, on any later day. Equal starts go to the entry delivered first, as in the list.
 */
export function nowAndNext(entries: readonly CalendarEntry[], at: number): NowAndNext {
  let now: CalendarEntry | undefined;
  let next: CalendarEntry | undefined;
  for (const entry of entries) {
    const start = entry.startDate.getTime();
    if (start <= at) {
      if (at < entry.endDate.getTime() && (!now || start > now.startDate.getTime())) now = entry;
    } else if (!next || start < next.startDate.getTime()) next = entry;
  }
  return { now, next };
}

const MINUTE_MS = 60_000;

/** The first instant after `at` that falls on a whole minute. */
export const nextMinute = (at: number) => (Math.floor(at / MINUTE_MS) + 1) * MINUTE_MS;
