import { Heading } from '@/components/ui/Text';

import { CalendarItemComponent } from './CalendarItemComponent';
import type { CalendarRow } from './calendarRows';

/** One row of the calendar list: a day's heading or an entry. */
export function CalendarRowView({ row }: { row: CalendarRow }) {
  return row.type === 'date' ? (
    <Heading size="sm" className="mx-4 mt-4">
      {row.formattedDate}
    </Heading>
  ) : (
    <CalendarItemComponent calendarItem={row.entry} />
  );
}
