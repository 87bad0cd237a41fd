/*
 * Mounts one component that runs the query hooks together against a started server stack and
 * prints each result as a line of text. The test signs in the demo participant, waits until no
 * line shows a pending or failed query, then matches each line. One stack serves the file and is
 * closed at the end.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useUser } from '@/auth';
import { DEMO } from '@/test/constants';
import { renderWithStack } from '@/test/renderWithStack';
import type { TestStack } from '@/test/signedInAuthApi';

import { startTestStack } from '../../server/src/testing/stackClient';
import { useAllMediaEntriesQuery } from './useAllMediaEntriesQuery';
import { useAllProfilesQuery } from './useAllProfilesQuery';
import { useCalendarEntriesQuery } from './useCalendarEntriesQuery';
import { useGroupsQuery } from './useGroupsQuery';
import { useMapLocationsQuery } from './useMapLocationsQuery';
import { useOwnMediaEntriesQuery } from './useOwnMediaEntriesQuery';
import { useOwnProfileQuery } from './useOwnProfileQuery';

let stack: TestStack;

beforeAll(async () => {
  stack = await startTestStack({ now: () => Date.now() });
});
afterAll(() => stack.stack.close());

function Probe() {
  const { user } = useUser();
  const profile = useOwnProfileQuery();
  // The id is undefined until the user is known; the query is then disabled and its status stays
  // pending, so the wait below covers that time too.
  const calendar = useCalendarEntriesQuery(user?.publicMetadata.userId);
  const locations = useMapLocationsQuery();
  const groups = useGroupsQuery();
  const profiles = useAllProfilesQuery({ search: 'roza' });
  const media = useAllMediaEntriesQuery();
  const ownMedia = useOwnMediaEntriesQuery();
  // Each line shows data once there is some and the query's status until then, such as "groups
  // pending" and later "groups 8".
  const lines = [
    `profile ${profile.data?.fullName ?? profile.status}`,
    `calendar ${calendar.data?.length ?? calendar.status} starts ${calendar.data?.[0]?.startDate instanceof Date}`,
    `locations ${locations.data?.length ?? locations.status}`,
    `groups ${groups.data?.length ?? groups.status}`,
    `profiles ${profiles.data?.pages[0].items.map((item) => item.fullName).join(',') ?? profiles.status}`,
    `media ${media.data?.pages[0].items.length ?? media.status} of ${media.data?.pages[0].totalCount ?? '?'}`,
    `own ${ownMedia.data?.pages[0].items.every((item) => item.uploaderId === user?.publicMetadata.userId) ?? ownMedia.status}`,
  ];
  return lines.map((line) => <Text key={line.split(' ')[0]}>{line}</Text>);
}

it('loads the signed-in participant’s data through the hooks from the running stack', async () => {
  await renderWithStack(<Probe />, { stack, participant: DEMO, router: {} });

  // queryByText also throws while several lines match, and waitFor retries on that as well. A
  // query that stays in error uses up the 20 seconds, which end before the test's own 30.
  await waitFor(() => expect(screen.queryByText(/ (pending|error)\b/)).toBeNull(), { timeout: 20_000 });
  // The patterns accept ranges: 8 to 12 locations, 6 to 10 groups, at least one calendar entry.
  // "starts true" needs a real Date, not a date text.
  for (const line of [
    `profile ${DEMO.fullName}`,
    /^calendar [1-9]\d* starts true$/,
    /^locations ([8-9]|1[0-2])$/,
    /^groups ([6-9]|10)$/,
    new RegExp(`^profiles .*${DEMO.fullName}`),
    /^media 20 of \d+$/,
    'own true',
  ]) {
    expect(screen.getByText(line)).toBeOnTheScreen();
  }
}, 30_000);
