import { useMemo } from 'react';

import type { CalendarEntry } from '@/api/records';
import { useDisplayLanguage } from '@/i18n/useDisplayLanguage';

import { calendarRows } from './calendarRows';
import { formatDate } from './formatters';

/** The list's rows; the shown dates follow the display language. */
export function useCalendarRows(calendarItems: readonly CalendarEntry[]) {
  const language = useDisplayLanguage();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => calendarRows(calendarItems, formatDate), [calendarItems, language]);
}
