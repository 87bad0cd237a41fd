// Loaded on the first press of "Add to my calendar": the writer stays out of the start.
import type { CalendarEntry } from '@/api/records';

import { saveCalendarFile } from './saveCalendarFile';
import { CALENDAR_FILE_NAME, CALENDAR_FILE_TYPE, scheduleCalendar } from './scheduleCalendar';

export async function exportSchedule(
  entries: readonly CalendarEntry[],
  { name, dialogTitle }: { name: string; dialogTitle: string },
): Promise<void> {
  const text = scheduleCalendar(entries, { name, stamp: new Date() });
  await saveCalendarFile(text, { fileName: CALENDAR_FILE_NAME, type: CALENDAR_FILE_TYPE, dialogTitle });
}
