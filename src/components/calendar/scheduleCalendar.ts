import type { CalendarEntry } from '@/api/records';
import { type CalendarEvent, writeCalendar } from '@/lib/icalendar';

export const CALENDAR_FILE_NAME = 'radozada-2025.ics';
export const CALENDAR_FILE_TYPE = 'text/calendar';

const PRODUCT_ID = '-//Radozada 2025//Attendee app//EN';
// The app's bundle identifier read as a domain: fixed, so that an entry keeps its UID in every file.
const UID_DOMAIN = 'app2025.radozada.com';

/** The same entry gets the same UID in every export, so that a second import updates it. */
export const entryUid = (entry: Pick<CalendarEntry, 'id'>) => `calendar-entry-${entry.id}@${UID_DOMAIN}`;

function toEvent(entry: CalendarEntry): CalendarEvent {
  return {
    uid: entryUid(entry),
    start: entry.startDate,
    end: entry.endDate,
    summary: entry.title,
    description: entry.description,
    location: entry.location.name,
    geo: { latitude: entry.location.latitude, longitude: entry.location.longitude },
  };
}

/** The participant's entries, with their texts as the list shows them, as one iCalendar file. */
export function scheduleCalendar(
  entries: readonly CalendarEntry[],
  { name, stamp }: { name: string; stamp: Date },
): string {
  const ordered = [...entries].sort((a, b) => a.startDate.getTime() - b.startDate.getTime());
  return writeCalendar({ productId: PRODUCT_ID, name, stamp, events: ordered.map(toEvent) });
}
