import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DEMO, TOKEN_TEMPLATE } from '@/test/constants';
import { nodeFetch } from '@/test/nodeFetch';
import { signInWithCode } from '@/test/signedInAuthApi';

import { startTestStack } from '../../server/src/testing/stackClient';
import { createAuthApi } from './authApi';
import { AuthProvider } from './AuthProvider';
import { useAuth } from './hooks';
import { SESSION_SNAPSHOT_KEY } from './sessionSnapshot';
import type { TokenCache } from './types';

type TestStack = Awaited<ReturnType<typeof startTestStack>>;
let testStack: TestStack;

beforeEach(async () => {
  testStack = await startTestStack({ now: () => Date.now() });
  await AsyncStorage.clear();
});
afterEach(() => testStack.stack.close());

function memoryTokenCache(): TokenCache {
  const entries = new Map<string, string>();
  return {
    getToken: async (key) => entries.get(key) ?? null,
    saveToken: async (key, token) => void entries.set(key, token),
  };
}

/** The service's answer to "who is signed in" waits until `answer()`, which resolves once it is in. */
function heldSessionCheck() {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let answered!: () => void;
  const done = new Promise<void>((resolve) => (answered = resolve));
  const impl: typeof fetch = async (input, init) => {
    if ((init?.method ?? 'GET') !== 'GET' || !String(input).endsWith('/client'))
      return nodeFetch(input, init);
    await released;
    const response = await nodeFetch(input, init);
    setTimeout(answered, 50);
    return response;
  };
  const answer = () =>
    act(async () => {
      release();
      await done;
    });
  return { impl, answer };
}

function client(tokenCache: TokenCache, fetchImpl: typeof fetch = nodeFetch) {
  return createAuthApi({
    baseUrl: `${testStack.stack.url}/auth`,
    publishableKey: process.env.EXPO_PUBLIC_AUTH_PUBLISHABLE_KEY as string,
    tokenCache,
    fetch: fetchImpl,
  });
}

function start(tokenCache: TokenCache, fetchImpl: typeof fetch) {
  const api = client(tokenCache, fetchImpl);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthProvider publishableKey="unused" baseUrl="unused" api={api}>
      {children}
    </AuthProvider>
  );
  return renderHook(() => useAuth(), { wrapper });
}

describe('the session at start', () => {
  it('shows the stored session before the service has answered, and keeps it when confirmed', async () => {
    const store = memoryTokenCache();
    const session = await signInWithCode(client(store), testStack, DEMO.email);
    await AsyncStorage.setItem(SESSION_SNAPSHOT_KEY, JSON.stringify(session));
    const check = heldSessionCheck();

    const { result } = start(store, check.impl);
    await waitFor(() => expect(result.current.isLoaded).toBe(true));
    expect(result.current).toMatchObject({ isSignedIn: true, userId: session.user.id });

    await check.answer();
    // The service's token proves the session stands.
    await expect(result.current.getToken({ template: TOKEN_TEMPLATE })).resolves.toMatch(/^eyJ/);
    expect(result.current.isSignedIn).toBe(true);
  });

  it('signs out once the service answers that the stored session has ended', async () => {
    const store = memoryTokenCache();
    const ended = client(store);
    const session = await signInWithCode(ended, testStack, DEMO.email);
    await AsyncStorage.setItem(SESSION_SNAPSHOT_KEY, JSON.stringify(session));
    await ended.signOut();
    const check = heldSessionCheck();

    const { result } = start(store, check.impl);
    await waitFor(() => expect(result.current.isSignedIn).toBe(true));
    await check.answer();
    expect(result.current.isSignedIn).toBe(false);
    expect(result.current.isLoaded).toBe(true);
    expect(await AsyncStorage.getItem(SESSION_SNAPSHOT_KEY)).toBeNull();
  });

  it('waits for the service when no session is stored', async () => {
    const store = memoryTokenCache();
    const check = heldSessionCheck();

    const { result } = start(store, check.impl);
    // Give the stored-session read every chance to finish first.
    await waitFor(async () => expect(await AsyncStorage.getItem(SESSION_SNAPSHOT_KEY)).toBeNull());
    expect(result.current.isLoaded).toBe(false);

    await check.answer();
    expect(result.current.isLoaded).toBe(true);
    expect(result.current.isSignedIn).toBe(false);
  });
});
