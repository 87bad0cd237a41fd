/*
 * Tests what the provider shows while the stored session and the service's answer can disagree: at
 * start, when the session check fails, and around sign-out. The fetch handed to the client is the
 * lever: one variant holds the session check back until the test lets it go, another can go
 * offline, script answers or delay tokens. Most cases first sign in with a bare client, then write
 * the snapshot by hand, since that client fills the token store and leaves AsyncStorage alone.
 * Then `start` renders `useAuth` under a provider over the same store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { expectConsole } from '@/test/console';
import { DEMO, TOKEN_TEMPLATE } from '@/test/constants';
import { nodeFetch } from '@/test/nodeFetch';
import { memoryTokenCache, signInWithCode } from '@/test/signedInAuthApi';

import { startTestStack } from '../../server/src/testing/stackClient';
import { CLIENT_TOKEN_KEY, createAuthApi, SIGNED_OUT_CLIENT_TOKEN_KEY } from './authApi';
import { AuthProvider } from './AuthProvider';
import { useAuth } from './hooks';
import { SIGN_OUT_PENDING_KEY } from './pendingSignOut';
import { SESSION_SNAPSHOT_KEY } from './sessionSnapshot';
import type { TokenCache } from './types';

type TestStack = Awaited<ReturnType<typeof startTestStack>>;
let testStack: TestStack;

beforeEach(async () => {
  testStack = await startTestStack({ now: () => Date.now() });
  await AsyncStorage.clear();
});
afterEach(() => testStack.stack.close());

/** The service's answer to "who is signed in" waits until `answer()`, which resolves once it is in. */
function heldSessionCheck() {
  // The promise executor runs at once, so `release` is set before anything can call it; the `!`
  // tells the type checker so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let answered!: () => void;
  const done = new Promise<void>((resolve) => (answered = resolve));
  const impl: typeof fetch = async (input, init) => {
    // Just the session check is held. Other requests, such as those for tokens, go straight
    // through.
    if ((init?.method ?? 'GET') !== 'GET' || !String(input).endsWith('/client'))
      return nodeFetch(input, init);
    // Held before sending, not after, so the service decides on the state it has at the time of
    // release.
    await released;
    const response = await nodeFetch(input, init);
    // The response still has to be parsed and taken in by the provider, so `answer()` gets 50 ms
    // more before it resolves.
    setTimeout(answered, 50);
    return response;
  };
  // Needs a session check to have been made or to follow: `done` is resolved by that request
  // alone, and without one this would wait for ever.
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

    const { result } = await start(store, check.impl);
    await waitFor(() => expect(result.current.isLoaded).toBe(true));
    // The check is still held, so these values can come from the snapshot alone.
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
    // Ends the session at the service but leaves the snapshot, so the phone starts out believing
    // in a session that is gone.
    await ended.signOut();
    const check = heldSessionCheck();

    const { result } = await start(store, check.impl);
    await waitFor(() => expect(result.current.isSignedIn).toBe(true));
    await check.answer();
    expect(result.current.isSignedIn).toBe(false);
    expect(result.current.isLoaded).toBe(true);
    // Were the snapshot left, the next start would show the ended session again.
    expect(await AsyncStorage.getItem(SESSION_SNAPSHOT_KEY)).toBeNull();
  });

  it('waits for the service when no session is stored', async () => {
    const store = memoryTokenCache();
    const check = heldSessionCheck();

    const { result } = await start(store, check.impl);
    // Give the stored-session read every chance to finish first.
    await waitFor(async () => expect(await AsyncStorage.getItem(SESSION_SNAPSHOT_KEY)).toBeNull());
    // With no snapshot the provider cannot tell signed out from not yet known, so it must stay
    // unloaded and not report a sign-out.
    expect(result.current.isLoaded).toBe(false);

    await check.answer();
    expect(result.current.isLoaded).toBe(true);
    expect(result.current.isSignedIn).toBe(false);
  });
});

/** A fetch that can be cut off like a phone without network, and answers `/client` as scripted. */
function switchableFetch() {
  // Read afresh on each request, so a test can change the network while the provider is running.
  const state = {
    offline: false,
    /** Answers to the next session checks, in turn; then the stack's own. */
    sessionAnswers: [] as (() => Response)[],
    sessionChecks: 0,
    /** Token answers wait for this, once they have come back. */
    tokensHeld: null as Promise<void> | null,
  };
  const impl: typeof fetch = async (input, init) => {
    // Thrown before the counter, so checks made offline do not show in `sessionChecks`. The client
    // maps any rejected fetch to `network_error`.
    if (state.offline) throw new TypeError('Network request failed');
    if ((init?.method ?? 'GET') === 'GET' && String(input).endsWith('/client')) {
      state.sessionChecks += 1;
      const scripted = state.sessionAnswers.shift();
      // Once the list is empty, `shift()` gives undefined and the check goes on to the stack.
      if (scripted) return scripted();
    }
    const response = await nodeFetch(input, init);
    // The stack has already issued the token here; holding it now makes it arrive late. With null
    // there is no hold.
    if (String(input).endsWith('/tokens')) await state.tokensHeld;
    return response;
  };
  return { state, impl };
}

async function signedInStart(store = memoryTokenCache()) {
  const session = await signInWithCode(client(store), testStack, DEMO.email);
  await AsyncStorage.setItem(SESSION_SNAPSHOT_KEY, JSON.stringify(session));
  const network = switchableFetch();
  const rendered = await start(store, network.impl);
  await waitFor(() => expect(rendered.result.current.isSignedIn).toBe(true));
  return { store, session, network, ...rendered };
}

describe('a failing session check at start', () => {
  // The two rows fail at different points in the client: the 503 body holds no error list and
  // becomes `http_error`, while the second has a good status but fails the schema and becomes
  // `bad_answer`. Neither says that the session has ended, so neither may sign the user out.
  it.each([
    ['a server error', () => new Response('{}', { status: 503 })],
    ['an answer the app does not understand', () => Response.json({ unexpected: true })],
  ])('keeps the stored session on %s and asks again', async (_name, answer) => {
    expectConsole('error', /^Could not load the session:/);
    const store = memoryTokenCache();
    const session = await signInWithCode(client(store), testStack, DEMO.email);
    await AsyncStorage.setItem(SESSION_SNAPSHOT_KEY, JSON.stringify(session));
    const network = switchableFetch();
    network.state.sessionAnswers.push(answer);

    const { result } = await start(store, network.impl);
    // One answer is scripted, so the first check fails and the second reaches the stack. The
    // longer timeout leaves room for a pause between them.
    await waitFor(() => expect(network.state.sessionChecks).toBe(2), { timeout: 5_000 });
    expect(result.current).toMatchObject({ isLoaded: true, isSignedIn: true, sessionId: session.id });
    await expect(result.current.getToken({ template: TOKEN_TEMPLATE })).resolves.toMatch(/^eyJ/);
  });
});

describe('sign-out', () => {
  it('out of reach, ends the session on the phone at once and tells the service at the next start', async () => {
    const { store, network, result, unmount } = await signedInStart();
    // Copied now because sign-out clears it from this key, and the test later asks the service in
    // the old client's name.
    const oldClient = store.entries.get(CLIENT_TOKEN_KEY)!;
    // Cut off after the start has succeeded, so it is the sign-out request that fails.
    network.state.offline = true;

    await act(() => result.current.signOut());
    expect(result.current).toMatchObject({ isLoaded: true, isSignedIn: false });
    expect(await AsyncStorage.getItem(SESSION_SNAPSHOT_KEY)).toBeNull();
    expect(await AsyncStorage.getItem(SIGN_OUT_PENDING_KEY)).toBe('1');
    // A new sign-in on this phone starts a client of its own.
    expect(store.entries.get(CLIENT_TOKEN_KEY)).toBe('');
    // Removes the first provider, so that the sign-out is delivered by the restarted one.
    await unmount();

    // The old client still holds its session at the service until the next start online.
    const oldStore = memoryTokenCache();
    // A separate store lets the test look at the old session without touching the tokens that the
    // restart depends on.
    await oldStore.saveToken(CLIENT_TOKEN_KEY, oldClient);
    expect(await client(oldStore).getSession()).not.toBeNull();

    const restarted = await start(store, nodeFetch);
    await waitFor(async () => expect(await AsyncStorage.getItem(SIGN_OUT_PENDING_KEY)).toBeNull());
    expect(restarted.result.current.isSignedIn).toBe(false);
    expect(await client(oldStore).getSession()).toBeNull();
    // The set-aside token is cleared once the service has confirmed, so a later sign-out applies
    // to the current client again.
    expect(store.entries.get(SIGNED_OUT_CLIENT_TOKEN_KEY)).toBe('');
  });

  it('ends the session in memory even when the token store cannot be written', async () => {
    expectConsole('error', /^Could not set the signed-out client aside: Error: keychain locked$/);
    const store = memoryTokenCache();
    const { result } = await signedInStart(store);
    // Replaced after the start, because signing in needs a working store. The client calls
    // `saveToken` on this same object, so the failing version takes effect at once.
    store.saveToken = async () => {
      throw new Error('keychain locked');
    };

    await act(() => result.current.signOut());
    expect(result.current.isSignedIn).toBe(false);
    // The old token is still in the store, yet no request token may be had once the session has
    // ended in memory.
    expect(await result.current.getToken({ template: TOKEN_TEMPLATE })).toBeNull();
  });

  it('drops a token that arrives after its session ended', async () => {
    const { network, result } = await signedInStart();
    let release!: () => void;
    network.state.tokensHeld = new Promise<void>((resolve) => (release = resolve));

    // Deliberately not awaited: the request has to be open while the session ends, and `release()`
    // comes after the sign-out for the same reason.
    const token = result.current.getToken({ template: TOKEN_TEMPLATE });
    await act(() => result.current.signOut());
    release();
    // The late token resolves to null instead of rejecting, so the caller sees the same result as
    // when signed out.
    await expect(token).resolves.toBeNull();
  });
});
