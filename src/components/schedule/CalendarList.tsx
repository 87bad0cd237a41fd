import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

import type { CalendarEntry } from '@/api/records';

import { rowKey } from './calendarRows';
import { CalendarRowView } from './CalendarRowView';
import { useCalendarRows } from './useCalendarRows';

export type CalendarListProps = {
  calendarItems: readonly CalendarEntry[];
  refreshControl?: ScrollViewProps['refreshControl'];
  ListHeaderComponent?: ReactElement | null;
  /** False inside a page that scrolls itself (a person's schedule below their header). */
  scrollEnabled?: boolean;
};

export function CalendarList({ calendarItems, ...listProps }: CalendarListProps) {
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
}
