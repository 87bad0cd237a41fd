import { type AuthApi, createAuthApi, type TokenCache } from '@/auth';

import type { startTestStack } from '../../server/src/testing/stackClient';
import { nodeFetch } from './nodeFetch';

type TestStack = Awaited<ReturnType<typeof startTestStack>>;

/** A phone's client of the stack's sign-in service, its token kept in memory. */
export function phoneAuthApi(stack: TestStack): AuthApi {
  const store = new Map<string, string>();
  const tokenCache: TokenCache = {
    getToken: async (key) => store.get(key),
    saveToken: async (key, value) => void store.set(key, value),
  };
  return createAuthApi({
    baseUrl: `${stack.stack.url}/auth`,
    publishableKey: process.env.EXPO_PUBLIC_AUTH_PUBLISHABLE_KEY as string,
    tokenCache,
    fetch: nodeFetch,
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
