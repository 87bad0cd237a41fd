import type { CalendarEntry } from '@/api/records';

import { dayText } from './formatters';

export type CalendarRow =
  { type: 'date'; date: string; formattedDate: string } | { type: 'entry'; entry: CalendarEntry };

export const rowKey = (row: CalendarRow) =>
  row.type === 'date' ? `date-${row.date}` : `entry-${row.entry.id}`;

/** Days ascending, each with its entries by start; equal starts keep their delivered order. */
export function calendarRows(
  entries: readonly CalendarEntry[],
  formatDate: (day: Date) => string,
): CalendarRow[] {
  // Array.prototype.sort is stable, so equal starts stay as delivered.
  const ordered = [...entries].sort((a, b) => a.startDate.getTime() - b.startDate.getTime());
  const rows: CalendarRow[] = [];
  let currentDay: string | undefined;
  for (const entry of ordered) {
    const day = dayText(entry.startDate);
    if (day !== currentDay) {
      currentDay = day;
      rows.push({ type: 'date', date: day, formattedDate: formatDate(entry.startDate) });
    }
    rows.push({ type: 'entry', entry });
  }
  return rows;
}
