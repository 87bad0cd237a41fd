/*
 * Runs the sign-in client and the auth hooks against a test stack that is started anew for each
 * test, so the answers come from a running service and not from mocks. The first group calls the
 * client directly; the second renders hooks under an AuthProvider that is handed such a client.
 * The in-memory token store is what outlives a client: building a second client over the same
 * store plays the part of an app restart. AsyncStorage holds the session snapshot and is shared by
 * the tests, so it is emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { DEMO, PUBLISHABLE_KEY, STRANGER_EMAIL, TOKEN_TEMPLATE } from '@/test/constants';
import { nodeHttpFetch } from '@/test/nodeFetch';
import { memoryTokenCache, phoneAuthApi, signInWithCode, type TestStack } from '@/test/signedInAuthApi';

import { startTestStack } from '../../server/src/testing/stackClient';
import type { AuthApi } from './authApi';
import { CLIENT_TOKEN_KEY } from './authApi';
import { AuthError } from './AuthError';
import { AuthProvider, TOKEN_RENEW_MARGIN_MS } from './AuthProvider';
import { useAuth, useSignIn, useUser } from './hooks';
import { SESSION_SNAPSHOT_KEY } from './sessionSnapshot';
import type { TokenCache } from './types';

let testStack: TestStack;

beforeEach(async () => {
  testStack = await startTestStack({ now: () => Date.now() });
  await AsyncStorage.clear();
});
// Reads the variable when the hook runs, so it closes the stack a test has put in place of the
// first one. The out-of-reach test has already closed its stack by then, so `close()` has to bear
// a second call.
afterEach(() => testStack.stack.close());

/**
 * Notes each request as method and path after `/v1`, such as `POST /sign_ins`, before passing it
 * on, so a request that fails is counted too.
 */
function countingFetch() {
  const calls: string[] = [];
  const impl: typeof fetch = (input, init) => {
    calls.push(`${init?.method ?? 'GET'} ${String(input).replace(/^.*\/v1/, '')}`);
    return nodeHttpFetch(input, init);
  };
  return { calls, impl };
}

/**
 * Uses whichever stack is current at the call: a client made after `testStack` is replaced talks
 * to the new one.
 */
const api = (tokenCache: TokenCache, fetch?: typeof globalThis.fetch) =>
  phoneAuthApi(testStack, { tokenCache, fetch });

const signInWith = (client: AuthApi, email = DEMO.email) => signInWithCode(client, testStack, email);

/**
 * Call this once per render. React remounts the tree when the component type changes, so a new
 * Wrapper on every render would throw away the provider's state.
 */
function wrapperFor(client: AuthApi) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <AuthProvider publishableKey={PUBLISHABLE_KEY} baseUrl="unused" api={client}>
        {children}
      </AuthProvider>
    );
  };
}

describe('sign-in service client (phone mode)', () => {
  it('signs in with the e-mailed code and finds the session again after a restart', async () => {
    const store = memoryTokenCache();
    const session = await signInWith(api(store));
    // The address is a plain string here because the client flattens the nested object the service
    // sends.
    expect(session.user).toMatchObject({
      primaryEmailAddress: DEMO.email,
      fullName: expect.any(String),
      imageUrl: expect.stringMatching(/^http/),
      publicMetadata: { userId: expect.stringMatching(/^[0-9a-f-]{36}$/) },
    });
    expect(store.entries.get(CLIENT_TOKEN_KEY)).toBeTruthy();

    // A new client over the same store is the next start of the app.
    const restarted = api(store);
    expect((await restarted.getSession())?.id).toBe(session.id);
    await restarted.signOut();
    expect(await api(store).getSession()).toBeNull();
  });

  it('refuses an address that is not invited with the service message', async () => {
    // Turns the rejection into a value, so type and message are checked on the same error. If the
    // call succeeded, the sign-in attempt it returns would fail the type check.
    const error = await api(memoryTokenCache())
      .createSignIn(STRANGER_EMAIL)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AuthError);
    // None of the client's own messages contains this word, so a match shows that the text of the
    // service came through.
    expect((error as AuthError).message).toMatch(/invited/i);
  });

  it('reports a service out of reach as such, without any token in the message', async () => {
    const store = memoryTokenCache();
    await signInWith(api(store));
    await testStack.stack.close();
    const error = (await api(store)
      .getSession()
      .catch((e: unknown) => e)) as AuthError;
    expect(error.isUnreachable).toBe(true);
    expect(error.message).not.toContain(store.entries.get(CLIENT_TOKEN_KEY));
  });
});

describe('AuthProvider', () => {
  it('caches request tokens per template until shortly before they expire', async () => {
    const store = memoryTokenCache();
    await signInWith(api(store));
    // Counting starts after the sign-in, which went through another client, so the list holds just
    // the provider's requests.
    const { calls, impl } = countingFetch();
    const { result } = await renderHook(() => useAuth(), { wrapper: wrapperFor(api(store, impl)) });
    await waitFor(() => expect(result.current.isSignedIn).toBe(true));

    // Both calls start before either has an answer. One request for the two shows that a call
    // joins a fetch under way as well as reusing a finished token.
    const [first, second] = await Promise.all([
      result.current.getToken({ template: TOKEN_TEMPLATE }),
      result.current.getToken({ template: TOKEN_TEMPLATE }),
    ]);
    expect(first).toMatch(/^ey/);
    expect(second).toBe(first);
    expect(await result.current.getToken({ template: TOKEN_TEMPLATE })).toBe(first);
    const tokenCalls = () => calls.filter((call) => call.endsWith('/tokens')).length;
    expect(tokenCalls()).toBe(1);

    // The template is part of what a cached token is found by, so another template costs a request
    // of its own.
    await result.current.getToken({ template: 'other' });
    expect(tokenCalls()).toBe(2);

    // The stack's tokens live 60 s; inside the renewal margin a new one is fetched.
    const realNow = Date.now();
    // A token issued at `realNow` would have the margin less 1 ms left to live, and the cached one
    // is slightly older, so it is due for renewal. The stack reads the same clock through `now`,
    // so the new token is issued at the shifted time.
    const spy = jest.spyOn(Date, 'now').mockReturnValue(realNow + 60_000 - TOKEN_RENEW_MARGIN_MS + 1);
    await result.current.getToken({ template: TOKEN_TEMPLATE });
    // Put back before the count is checked, so a failed expectation does not leave the later tests
    // with a frozen clock.
    spy.mockRestore();
    expect(tokenCalls()).toBe(3);
  });

  it('runs the two-stage sign-in and signs out again', async () => {
    const store = memoryTokenCache();
    const { result } = await renderHook(() => ({ auth: useAuth(), user: useUser(), signIn: useSignIn() }), {
      wrapper: wrapperFor(api(store)),
    });
    await waitFor(() => expect(result.current.auth.isLoaded).toBe(true));
    expect(result.current.auth.isSignedIn).toBe(false);
    expect(await result.current.auth.getToken({ template: TOKEN_TEMPLATE })).toBeNull();

    // Taken once and used through all the steps: the object from this render must know of the
    // attempt that `create` starts later, without being read again from a newer render.
    const { signIn, setActive } = result.current.signIn;
    await expect(signIn.attemptFirstFactor({ strategy: 'email_code', code: '123456' })).rejects.toThrow(
      /email address first/,
    );
    const created = await signIn.create({ identifier: DEMO.email });
    await signIn.prepareFirstFactor({
      strategy: 'email_code',
      emailAddressId: created.supportedFirstFactors[0].emailAddressId!,
    });
    // A wrong code must not use up the attempt, since the right code is tried on the same one
    // next.
    await expect(signIn.attemptFirstFactor({ strategy: 'email_code', code: 'WRONG1' })).rejects.toThrow(
      'Incorrect code',
    );
    const done = await signIn.attemptFirstFactor({
      strategy: 'email_code',
      code: testStack.lastCode(DEMO.email),
    });
    expect(done.status).toBe('complete');
    // A complete attempt does not yet sign the app in; the hooks change when `setActive` takes up
    // the created session.
    await act(() => setActive({ session: done.createdSessionId! }));

    expect(result.current.auth.isSignedIn).toBe(true);
    expect(result.current.user.user?.primaryEmailAddress).toBe(DEMO.email);

    await act(() => result.current.user.updateUser({ firstName: 'Dana', lastName: 'Demo' }));
    expect(result.current.user.user?.fullName).toBe('Dana Demo');

    await act(() => result.current.auth.signOut());
    expect(result.current.auth.isSignedIn).toBe(false);
    expect(result.current.user.user).toBeNull();
  });

  it('keeps the last participant signed in when the service is out of reach at start, not when it refuses', async () => {
    const store = memoryTokenCache();
    await signInWith(api(store));
    const first = await renderHook(() => useUser(), { wrapper: wrapperFor(api(store)) });
    // The offline start below lives on this snapshot, so the first provider must have written it
    // before it is unmounted.
    await waitFor(async () => expect(await AsyncStorage.getItem(SESSION_SNAPSHOT_KEY)).toContain(DEMO.email));
    expect(first.result.current.isSignedIn).toBe(true);
    await first.unmount();

    await testStack.stack.close();
    // The stored participant shows before the service answers, so wait for the check's failure itself.
    let failedChecks = 0;
    const counted: typeof globalThis.fetch = (...args) =>
      nodeHttpFetch(...args).catch((error: unknown) => {
        failedChecks += 1;
        // Thrown on so that the client still sees the failure and turns it into its
        // `network_error`.
        throw error;
      });
    const offline = await renderHook(() => useUser(), { wrapper: wrapperFor(api(store, counted)) });
    await waitFor(() => expect(failedChecks).toBeGreaterThan(0));
    expect(offline.result.current.isLoaded).toBe(true);
    expect(offline.result.current.user?.primaryEmailAddress).toBe(DEMO.email);
    await offline.unmount();

    // A fresh stack knows nothing of the stored client: a refusal, so signed out.
    testStack = await startTestStack({ now: () => Date.now() });
    const refused = await renderHook(() => useUser(), { wrapper: wrapperFor(api(store)) });
    // The stored participant shows at once; the refusal then signs them out.
    await waitFor(() => {
      expect(refused.result.current.isLoaded).toBe(true);
      expect(refused.result.current.isSignedIn).toBe(false);
    });
  });
});
