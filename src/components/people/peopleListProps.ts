/*
 * Props of a people list: header and empty state arrive as finished elements, the separator as a
 * component the list renders itself.
 */
import type { ComponentType, ReactElement } from 'react';
import type { ScrollViewProps } from 'react-native';

import type { UserProfile } from '@/api/records';

export type PeopleListProps = {
  people: readonly UserProfile[];
  ListHeaderComponent: ReactElement;
  ListEmptyComponent: ReactElement;
  ItemSeparatorComponent: ComponentType;
  onEndReached: () => void;
  refreshControl: ScrollViewProps['refreshControl'];
};
