// Both platform files are typed against this shape, so that they cannot drift apart.
import type { ComponentType, ReactElement, ReactNode } from 'react';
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

export type PeopleListComponent = (props: PeopleListProps) => ReactNode;
