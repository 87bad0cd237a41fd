/*
 * Draws people as a virtualised list of Person rows, all inside one PersonRowLook.
 */
import { FlashList } from '@shopify/flash-list';

import type { UserProfile } from '@/api/records';

import type { PeopleListComponent } from './PeopleList.types';
import { Person, PersonRowLook } from './Person';

/**
 * Kept at module level, like renderPerson, so the list gets the same functions on every render.
 */
const keyOf = (person: UserProfile) => person.id;
const renderPerson = ({ item }: { item: UserProfile }) => <Person person={item} />;

/**
 * The caller's props are spread last and would win over those set here.
 */
export const PeopleList: PeopleListComponent = ({ people, ...listProps }) => {
  return (
    <PersonRowLook>
      <FlashList<UserProfile>
        data={people}
        keyExtractor={keyOf}
        renderItem={renderPerson}
        onEndReachedThreshold={0.5}
        {...listProps}
      />
    </PersonRowLook>
  );
};
