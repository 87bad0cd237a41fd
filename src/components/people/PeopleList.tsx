import { FlashList } from '@shopify/flash-list';

import type { UserProfile } from '@/api/records';

import type { PeopleListProps } from './peopleListProps';
import { Person } from './Person';

export function PeopleList({ people, ...listProps }: PeopleListProps) {
  return (
    <FlashList<UserProfile>
      data={people}
      keyExtractor={(person) => person.id}
      renderItem={({ item }) => <Person person={item} />}
      onEndReachedThreshold={0.5}
      {...listProps}
    />
  );
}
