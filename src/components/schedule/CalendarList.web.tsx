import { FlatList } from 'react-native';

import type { CalendarListComponent } from './CalendarList.types';
import { type CalendarRow, rowKey } from './calendarRows';
import { CalendarRowView } from './CalendarRowView';
import { useCalendarRows } from './useCalendarRows';

// The browser build already holds react-native-web's list, while the recycling list would have to
// load with the first screen; only the rows in view render first either way.
const FIRST_ROWS = 8;

export const CalendarList: CalendarListComponent = ({
  calendarItems,
  refreshControl,
  ListHeaderComponent,
  scrollEnabled,
}) => {
  const rows = useCalendarRows(calendarItems);
  return (
    <FlatList<CalendarRow>
      data={rows}
      keyExtractor={rowKey}
      renderItem={({ item }) => <CalendarRowView row={item} />}
      initialNumToRender={FIRST_ROWS}
      refreshControl={refreshControl}
      ListHeaderComponent={ListHeaderComponent ?? undefined}
      scrollEnabled={scrollEnabled}
    />
  );
};
