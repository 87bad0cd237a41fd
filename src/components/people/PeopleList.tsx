import { FlashList } from '@shopify/flash-list';

import type { UserProfile } from '@/api/records';

import type { PeopleListComponent } from './PeopleList.types';
import { Person } from './Person';

export const PeopleList: PeopleListComponent = ({ people, ...listProps }) => {
  return (
    <FlashList<UserProfile>
      data={people}
      keyExtractor={(person) => person.id}
      renderItem={({ item }) => <Person person={item} />}
      onEndReachedThreshold={0.5}
      {...listProps}
    />
  );
};
