import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ApiSettingsContext } from '@/api/useApi';
import { AuthProvider, useUser } from '@/auth';
import { nodeHttpFetch } from '@/test/nodeFetch';
import { signedInAuthApi } from '@/test/signedInAuthApi';

import { startTestStack } from '../../server/src/testing/stackClient';
import { useAllMediaEntriesQuery } from './useAllMediaEntriesQuery';
import { useAllProfilesQuery } from './useAllProfilesQuery';
import { useCalendarEntriesQuery } from './useCalendarEntriesQuery';
import { useGroupsQuery } from './useGroupsQuery';
import { useMapLocationsQuery } from './useMapLocationsQuery';
import { useOwnMediaEntriesQuery } from './useOwnMediaEntriesQuery';
import { useOwnProfileQuery } from './useOwnProfileQuery';

// Screens read the calendar only inside a navigator; here the focus refresh has none to follow.
jest.mock('expo-router', () => ({ ...jest.requireActual('expo-router'), useFocusEffect: () => undefined }));

const DEMO = 'demo@radozada.example';
type TestStack = Awaited<ReturnType<typeof startTestStack>>;
let stack: TestStack;

beforeAll(async () => {
  stack = await startTestStack({ now: () => Date.now() });
});
afterAll(() => stack.stack.close());

function Probe() {
  const { user } = useUser();
  const profile = useOwnProfileQuery();
  const calendar = useCalendarEntriesQuery(user?.publicMetadata.userId);
  const locations = useMapLocationsQuery();
  const groups = useGroupsQuery();
  const profiles = useAllProfilesQuery({ search: 'roza' });
  const media = useAllMediaEntriesQuery();
  const ownMedia = useOwnMediaEntriesQuery();
  const lines = [
    `profile ${profile.data?.fullName ?? profile.status}`,
    `calendar ${calendar.data?.length ?? calendar.status} starts ${calendar.data?.[0]?.startDate instanceof Date}`,
    `locations ${locations.data?.length ?? locations.status}`,
    `groups ${groups.data?.length ?? groups.status}`,
    `profiles ${profiles.data?.pages[0].items.map((item) => item.fullName).join(',') ?? profiles.status}`,
    `media ${media.data?.pages[0].items.length ?? media.status} of ${media.data?.pages[0].totalCount ?? '?'}`,
    `own ${ownMedia.data?.pages[0].items.every((item) => item.uploaderId === user?.publicMetadata.userId) ?? ownMedia.status}`,
  ];
  return <Text>{lines.join('\n')}</Text>;
}

/** As in the app, data screens show only once the session is known. */
function SignedInArea() {
  const { isSignedIn } = useUser();
  return isSignedIn ? <Probe /> : null;
}

it('loads the signed-in participant’s data through the hooks from the running stack', async () => {
  const authApi = await signedInAuthApi(stack, DEMO);

  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider publishableKey="unused" baseUrl="unused" api={authApi}>
      <ApiSettingsContext.Provider value={{ baseURL: stack.stack.url, fetch: nodeHttpFetch }}>
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      </ApiSettingsContext.Provider>
    </AuthProvider>
  );
  render(<SignedInArea />, { wrapper });

  await waitFor(
    () => {
      const text = screen.getByText(/^profile/).props.children as string;
      expect(text).not.toMatch(/pending|error/);
    },
    { timeout: 20_000 },
  );
  const text = screen.getByText(/^profile/).props.children as string;
  expect(text).toMatch(/^profile Demi Roza$/m);
  expect(text).toMatch(/^calendar [1-9]\d* starts true$/m);
  expect(text).toMatch(/^locations ([8-9]|1[0-2])$/m);
  expect(text).toMatch(/^groups ([6-9]|10)$/m);
  expect(text).toMatch(/^profiles .*Demi Roza/m);
  expect(text).toMatch(/^media 20 of \d+$/m);
  expect(text).toMatch(/^own true$/m);
  client.clear();
}, 30_000);
