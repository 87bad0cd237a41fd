import { type AuthApi, createAuthApi, type TokenCache } from '@/auth';

import type { startTestStack } from '../../server/src/testing/stackClient';
import { PUBLISHABLE_KEY } from './constants';
import { nodeHttpFetch } from './nodeFetch';

export type TestStack = Awaited<ReturnType<typeof startTestStack>>;

/** A phone's secure store, in memory; `entries` shows what it holds. */
export function memoryTokenCache(): TokenCache & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getToken: async (key) => entries.get(key) ?? null,
    saveToken: async (key, token) => void entries.set(key, token),
  };
}

export type PhoneAuthOptions = {
  /** Shared by two clients, it makes the second the next start of the same phone. */
  tokenCache?: TokenCache;
  fetch?: typeof fetch;
};

/** A phone's client of the stack's sign-in service, its token kept in memory. */
export function phoneAuthApi(
  stack: TestStack,
  { tokenCache = memoryTokenCache(), fetch = nodeHttpFetch }: PhoneAuthOptions = {},
): AuthApi {
  return createAuthApi({
    baseUrl: `${stack.stack.url}/auth`,
    publishableKey: PUBLISHABLE_KEY,
    tokenCache,
    fetch,
  });
}

/** Runs the e-mail code sign-in for `email`, taking the code from the stack's log. */
export async function signInWithCode(api: AuthApi, stack: TestStack, email: string) {
  const attempt = await api.createSignIn(email);
  const factor = attempt.supportedFirstFactors.find((candidate) => candidate.strategy === 'email_code');
  await api.prepareFirstFactor(attempt.id, {
    strategy: 'email_code',
    emailAddressId: factor!.emailAddressId!,
  });
  const done = await api.attemptFirstFactor(attempt.id, {
    strategy: 'email_code',
    code: stack.lastCode(email),
  });
  return api.activateSession(done.createdSessionId!);
}

/** A phone client signed in as `email`. */
export async function signedInAuthApi(stack: TestStack, email: string): Promise<AuthApi> {
  const api = phoneAuthApi(stack);
  await signInWithCode(api, stack, email);
  return api;
}
