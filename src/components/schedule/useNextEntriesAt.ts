import { useEffect, useState } from 'react';

import type { CalendarEntry } from '@/api/records';
import { useUser } from '@/auth';
import { useCalendarEntriesQuery } from '@/hooks/useCalendarEntriesQuery';

import { nextEntriesAt } from './nextEntriesAt';
import { useTranslatedEntries } from './useTranslatedEntries';

const MINUTE_MS = 60_000;

/** The time, read again every minute while in use: an entry that ends leaves the list. */
function useMinuteClock(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), MINUTE_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * The signed-in participant's coming entries at a place, their texts as the calendar shows them;
 * undefined until the schedule (and its translation, where one is asked for) is there.
 */
export function useNextEntriesAt(placeId: string): CalendarEntry[] | undefined {
  const { user } = useUser();
  const query = useCalendarEntriesQuery(user?.publicMetadata.userId);
  const translated = useTranslatedEntries(query.data);
  const now = useMinuteClock();
  if (query.data === undefined || translated.loading) return undefined;
  return nextEntriesAt(translated.entries, placeId, now);
}
