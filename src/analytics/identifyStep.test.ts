/*
 * Pins the identify decision on its own first, as a table of single changes to one input that does
 * identify. After that a real client and `useIdentifyTracking` run under the auth and analytics
 * providers with `fetch` replaced, so the posted batches show which events went out, in which
 * order and under which id. The last block hands clients that fail to `identifyParticipant` and
 * expects a log line in place of an exception.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { gunzipSync } from 'zlib';

import { AuthProvider, type AuthUser } from '@/auth';
import { expectConsole } from '@/test/console';
import { DEMO, PUBLISHABLE_KEY, UNREACHABLE_URL } from '@/test/constants';
import { stubAuthApi } from '@/test/stubAuthApi';

import { createAnalyticsClient } from './analyticsClient';
import type { AnalyticsClient } from './AnalyticsContext';
import { AnalyticsProvider } from './AnalyticsProvider';
import { type IdentifyInput, type IdentifyStep, identifyStep } from './identifyStep';
import { identifyParticipant, useIdentifyTracking } from './useIdentifyTracking';

const user: AuthUser = {
  id: 'user_2x',
  firstName: 'Jana',
  lastName: 'Nováková',
  fullName: 'Jana Nováková',
  primaryEmailAddress: 'jana@example.com',
  imageUrl: null,
  publicMetadata: { userId: '17' },
};
/**
 * Differs from `user.id`, so the "already identified" check does not end the decision early.
 */
const anonymous = { getDistinctId: () => '019a-anonymous' };
const granted = { status: 'granted' } as const;
/**
 * Yields an identify step as it stands; each row overrides only the members it is about.
 */
const signedIn: IdentifyInput = {
  permission: granted,
  isSignedIn: true,
  isLoaded: true,
  user,
  client: anonymous,
};
/**
 * The distinct id is the user's `id`, not the `userId` of its public metadata.
 */
const identifyJana: Extract<IdentifyStep, { kind: 'identify' }> = {
  kind: 'identify',
  distinctId: 'user_2x',
  properties: { email: 'jana@example.com', name: 'Jana Nováková' },
};

describe('identifyStep', () => {
  // The first row is signed out as well, yet expects a request: the permission is looked at before
  // the sign-in state.
  it.each<[string, Partial<IdentifyInput>, IdentifyStep]>([
    ['permission not read yet', { permission: null, isSignedIn: false, user: null }, { kind: 'request' }],
    ['permission undetermined', { permission: { status: 'undetermined' } }, { kind: 'request' }],
    ['permission granted', {}, identifyJana],
    ['permission denied', { permission: { status: 'denied' } }, identifyJana],
    ['signed out', { isSignedIn: false }, { kind: 'none' }],
    ['sign-in state unknown', { isSignedIn: undefined }, { kind: 'none' }],
    ['user not loaded', { isLoaded: false }, { kind: 'none' }],
    ['no user', { user: null }, { kind: 'none' }],
    ['no analytics client', { client: undefined }, { kind: 'none' }],
    ['already identified', { client: { getDistinctId: () => 'user_2x' } }, { kind: 'none' }],
    [
      'a user without e-mail or name',
      { user: { ...user, primaryEmailAddress: null, fullName: null } },
      { ...identifyJana, properties: { email: '', name: '' } },
    ],
  ])('%s', (_, change, expected) => {
    // A member set to `undefined` in a row still replaces the default, which is how the "no
    // analytics client" row removes the client.
    expect(identifyStep({ ...signedIn, ...change })).toEqual(expected);
  });
});

/**
 * A denied answer must still lead to identifying, and being neither `null` nor undetermined it
 * leaves `mockRequest` uncalled.
 */
const mockDenied = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' };
const mockRequest = jest.fn();
// Jest hoists this call above the imports and lets the factory refer to outer names only if they
// begin with `mock`. Both are read when the hook runs, by which time they are set.
jest.mock('expo-tracking-transparency', () => ({ useTrackingPermissions: () => [mockDenied, mockRequest] }));

type Sent = { event: string; distinct_id: string; properties: { $set?: object } };

/**
 * Reads the events back out of the `fetch` calls, in call order: a string body is taken as JSON, a
 * blob is unzipped first.
 */
async function sentEvents(fetchSpy: jest.SpyInstance): Promise<Sent[]> {
  const batches = fetchSpy.mock.calls
    .filter(([url]) => String(url).includes('/batch'))
    .map(async ([, { body }]: [string, { body: string | Blob }]) =>
      typeof body === 'string' ? body : gunzipSync(Buffer.from(await body.arrayBuffer())).toString(),
    );
  return (await Promise.all(batches)).flatMap((json) => (JSON.parse(json) as { batch: Sent[] }).batch);
}

it('sends nothing before the signed-in gate, then every event under the participant, $identify first', async () => {
  const fetchSpy = jest
    .spyOn(global, 'fetch')
    .mockImplementation(
      async () => ({ status: 200, json: async () => ({}), text: async () => '{}' }) as Response,
    );
  const client = createAnalyticsClient();
  client.capture('before sign-in');
  // Real time has to pass here, or a send that was merely delayed would go unnoticed.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(fetchSpy).not.toHaveBeenCalled();

  // Signed in as DEMO by the harness's stub of the sign-in service.
  const authApi = stubAuthApi(DEMO);
  // Without JSX, the required children props are met this way.
  /* eslint-disable react/no-children-prop */
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(AuthProvider, {
      publishableKey: PUBLISHABLE_KEY,
      baseUrl: `${UNREACHABLE_URL}/auth`,
      api: authApi,
      children: createElement(AnalyticsProvider, { client, children }),
    });
  /* eslint-enable react/no-children-prop */
  await renderHook(useIdentifyTracking, { wrapper });
  const distinctId = (await authApi.getSession())?.user.id;
  // The session loads asynchronously, so the effect identifies only on a later render.
  await waitFor(() => expect(client.getDistinctId()).toBe(distinctId));
  client.capture('schedule opened');
  await client.flush();

  const sent = await sentEvents(fetchSpy);
  // The whole list is compared, so this also proves that 'before sign-in' was dropped and not just
  // held back until opt-in.
  expect(sent.map((e) => [e.event, e.distinct_id])).toEqual([
    ['$identify', distinctId],
    ['schedule opened', distinctId],
  ]);
  expect(sent[0].properties.$set).toMatchObject({ email: DEMO.email, name: DEMO.fullName });
  await client.shutdown();
  fetchSpy.mockRestore();
});

describe('identifyParticipant', () => {
  const working: AnalyticsClient = {
    getDistinctId: () => 'anonymous',
    optedOut: true,
    optIn: async () => undefined,
    identify: () => undefined,
    capture: () => undefined,
    screen: () => undefined,
    reset: () => undefined,
  };
  // Throws at once when used as `identify`; wrapped in an async `optIn` the same error becomes a
  // rejection. The two rows thus reach the `.catch` and the `catch` block separately.
  const broken = () => {
    throw new Error('sdk down');
  };
  it.each<[string, Partial<AnalyticsClient>, RegExp]>([
    ['opting in rejects', { optIn: async () => broken() }, /^Could not opt analytics in: Error: sdk down/],
    [
      'identifying throws',
      { identify: broken },
      /^Could not identify the participant for analytics: Error: sdk down/,
    ],
  ])('logs when %s, and lets nothing escape', async (_name, failing, line) => {
    expectConsole('error', line);
    expect(() => identifyParticipant({ ...working, ...failing }, identifyJana)).not.toThrow();
    // The rejection is caught on a later turn.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
