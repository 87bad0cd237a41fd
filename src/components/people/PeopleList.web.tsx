import { FlatList } from 'react-native';

import type { UserProfile } from '@/api/records';

import type { PeopleListComponent } from './PeopleList.types';
import { Person } from './Person';

const keyOf = (person: UserProfile) => person.id;
const renderPerson = ({ item }: { item: UserProfile }) => <Person person={item} />;

// As the calendar: the browser build already holds react-native-web's list, while the recycling
// list shared by two screens would be moved into the start scripts.
export const PeopleList: PeopleListComponent = ({ people, ...listProps }) => {
  return (
    <FlatList<UserProfile>
      data={people}
      keyExtractor={keyOf}
      renderItem={renderPerson}
      initialNumToRender={15}
      maxToRenderPerBatch={10}
      windowSize={7}
      onEndReachedThreshold={0.5}
      {...listProps}
    />
  );
};
