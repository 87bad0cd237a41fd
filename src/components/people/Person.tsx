import { useRouter } from 'expo-router';
import { memo } from 'react';

import type { UserProfile } from '@/api/records';
import { Box } from '@/components/ui/Box';
import { Icon } from '@/components/ui/Icon';
import { ChevronRight } from '@/components/ui/icons';
import { KitPressable } from '@/components/ui/Pressable';
import { Heading, Text } from '@/components/ui/Text';

import { COUNTRY_EMOJI_MAP } from './countries';
import { getInitials } from './getInitials';

/** The row's title: the name, three spaces and the flag (nothing for a number without one). */
export const personTitle = (person: Pick<UserProfile, 'fullName' | 'country'>) =>
  `${person.fullName}   ${COUNTRY_EMOJI_MAP[person.country] ?? ''}`;

// A row changes only with its profile; loading a further page leaves the shown rows as they are.
export const Person = memo(function Person({ person }: { person: UserProfile }) {
  const router = useRouter();
  const title = personTitle(person);
  return (
    <KitPressable
      // Named by its heading: a label of its own would leave out the initials it shows.
      role="button"
      // As high as its text needs: a large system text size wraps the name over more lines.
      className="min-h-[72px] flex-row items-center gap-3 px-4 py-3"
      onPress={() =>
        router.push({ pathname: '/(home)/person/[personId]', params: { personId: person.userId } })
      }
    >
      {/* The initials repeat the name the row is named by. */}
      <Box aria-hidden className="min-h-12 min-w-12 items-center justify-center rounded-lg bg-red-600 p-1">
        <Text size="xl" bold className="text-white">
          {getInitials(person.fullName)}
        </Text>
      </Box>
      <Heading size="md" level={3} className="flex-1">
        {title}
      </Heading>
      <Icon as={ChevronRight} directional size="md" />
    </KitPressable>
  );
});
