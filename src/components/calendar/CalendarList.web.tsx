import { ScrollView } from 'react-native';

import type { CalendarListProps } from './CalendarList';
import { rowKey } from './calendarRows';
import { CalendarRowView } from './CalendarRowView';
import { useCalendarRows } from './useCalendarRows';

// A participant's schedule is a few dozen rows: in a browser a plain scroll view shows them sooner
// than a recycling list, which would also have to load first.
export function CalendarList({ calendarItems, refreshControl, ListHeaderComponent }: CalendarListProps) {
  const rows = useCalendarRows(calendarItems);
  return (
    <ScrollView refreshControl={refreshControl}>
      {ListHeaderComponent}
      {rows.map((row) => (
        <CalendarRowView key={rowKey(row)} row={row} />
      ))}
    </ScrollView>
  );
}
