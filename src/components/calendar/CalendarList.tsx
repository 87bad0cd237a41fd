/*
 * Shows calendar entries in a FlashList under date headings. `calendarRows` turns the entries into
 * one flat list of date and entry rows, and the row's type picks both the view and the pool of
 * cells it is recycled in.
 */
import { FlashList, type FlashListProps } from '@shopify/flash-list';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { CalendarEntry } from '@/api/records';
import { Heading } from '@/components/ui/Text';

import { CalendarItemComponent } from './CalendarItemComponent';
import { type CalendarRow, calendarRows, rowKey } from './calendarRows';
import { formatDate } from './formatters';

/**
 * The three props left out are set here; the others are spread last, so a caller's value wins.
 */
export type CalendarListProps = { calendarItems: readonly CalendarEntry[] } & Omit<
  FlashListProps<CalendarRow>,
  'data' | 'renderItem' | 'keyExtractor'
>;

export function CalendarList({ calendarItems, ...listProps }: CalendarListProps) {
  // The shown dates follow the display language.
  const { i18n } = useTranslation();
  // `formatDate` is not given the language, so the language is listed to rebuild the headings
  // after a switch.
  const rows = useMemo(() => calendarRows(calendarItems, formatDate), [calendarItems, i18n.language]); // eslint-disable-line react-hooks/exhaustive-deps
  return (
    <FlashList
      data={rows}
      keyExtractor={rowKey}
      getItemType={(row) => row.type}
      renderItem={({ item }) =>
        item.type === 'date' ? (
          <Heading size="sm" className="mx-4 mt-4">
            {item.formattedDate}
          </Heading>
        ) : (
          <CalendarItemComponent calendarItem={item.entry} />
        )
      }
      {...listProps}
    />
  );
}
