// Both platform files are typed against this shape, so that they cannot drift apart.
import type { ReactElement, ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

import type { CalendarEntry } from '@/api/records';

export type CalendarListProps = {
  calendarItems: readonly CalendarEntry[];
  refreshControl?: ScrollViewProps['refreshControl'];
  ListHeaderComponent?: ReactElement | null;
  /** False inside a page that scrolls itself (a person's schedule below their header). */
  scrollEnabled?: boolean;
};

export type CalendarListComponent = (props: CalendarListProps) => ReactNode;
