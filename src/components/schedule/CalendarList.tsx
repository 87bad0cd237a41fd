/*
 * Turns calendar entries into heading and entry rows for a FlashList. The row type doubles as the
 * item type, so a recycled heading view is reused for headings, not for entry cards.
 */
import { FlashList } from '@shopify/flash-list';

import type { CalendarListComponent } from './CalendarList.types';
import { rowKey } from './calendarRows';
import { CalendarRowView } from './CalendarRowView';
import { useCalendarRows } from './useCalendarRows';

/**
 * The remaining props are spread last, so header, refresh control and scroll setting reach the
 * list unchanged.
 */
export const CalendarList: CalendarListComponent = ({ calendarItems, ...listProps }) => {
  const rows = useCalendarRows(calendarItems);
  return (
    <FlashList
      data={rows}
      keyExtractor={rowKey}
      getItemType={(row) => row.type}
      renderItem={({ item }) => <CalendarRowView row={item} />}
      {...listProps}
    />
  );
};
