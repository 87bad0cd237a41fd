import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { CalendarEntry } from '@/api/records';

import { calendarRows } from './calendarRows';
import { formatDate } from './formatters';

/** The list's rows; the shown dates follow the display language. */
export function useCalendarRows(calendarItems: readonly CalendarEntry[]) {
  const { i18n } = useTranslation();
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => calendarRows(calendarItems, formatDate), [calendarItems, i18n.language]);
}
