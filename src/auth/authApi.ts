import { z } from 'zod/mini';

import { AuthError } from './AuthError';
import type { AuthUser, Session, SessionToken, SignInAttempt, TokenCache } from './types';

export const CLIENT_TOKEN_KEY = '__rz_client_token';
/** The client of a session ended on the phone whose end the service has not heard of yet. */
export const SIGNED_OUT_CLIENT_TOKEN_KEY = '__rz_signed_out_client_token';

const userSchema = z.object({
  id: z.string(),
  firstName: z.nullable(z.string()),
  lastName: z.nullable(z.string()),
  fullName: z.nullable(z.string()),
  primaryEmailAddress: z.nullable(z.object({ emailAddress: z.string() })),
  imageUrl: z.nullable(z.string()),
  publicMetadata: z.looseObject({ userId: z.optional(z.string()) }),
});

const sessionSchema = z.object({ id: z.string(), status: z.string(), user: userSchema });

const signInSchema = z.object({
  id: z.string(),
  status: z.string(),
  supportedFirstFactors: z.array(
    z.looseObject({
      strategy: z.string(),
      emailAddressId: z.optional(z.string()),
      safeIdentifier: z.optional(z.string()),
    }),
  ),
  createdSessionId: z.nullable(z.string()),
});

const errorSchema = z.object({
  errors: z.array(z.object({ code: z.string(), message: z.string() })).check(z.minLength(1)),
});

const schemas = {
  client: z.object({ session: z.nullable(sessionSchema) }),
  signIn: z.object({ signIn: signInSchema, clientToken: z.optional(z.string()) }),
  session: z.object({ session: sessionSchema }),
  token: z.object({ jwt: z.string(), expiresAt: z.number() }),
  user: z.object({ user: userSchema }),
  signOut: z.object({ session: z.null() }),
};

export type AuthApiOptions = {
  /** The service's base address, e.g. http://localhost:5000/auth. */
  baseUrl: string;
  publishableKey: string;
  /** Phones keep the client token here; without one (web) the service's httpOnly cookie does. */
  tokenCache?: TokenCache;
  fetch?: typeof fetch;
};

function toUser(user: z.infer<typeof userSchema>): AuthUser {
  return { ...user, primaryEmailAddress: user.primaryEmailAddress?.emailAddress ?? null };
}

function toSession(session: z.infer<typeof sessionSchema>): Session {
  return { id: session.id, user: toUser(session.user) };
}

/** The image to set: a data URI, or a file or blob (web). */
export type ProfileImageFile = string | Blob;

/** The app's client of the hosted sign-in service. Holds no state but what the token cache keeps. */
export function createAuthApi({
  baseUrl,
  publishableKey,
  tokenCache,
  fetch: fetchImpl = fetch,
}: AuthApiOptions) {
  const root = `${baseUrl.replace(/\/+$/, '')}/v1`;

  async function request<S extends z.ZodMiniType>(
    method: string,
    path: string,
    schema: S,
    body?: Record<string, unknown> | FormData,
    clientToken?: string,
  ): Promise<z.infer<S>> {
    const headers: Record<string, string> = {
      'X-Publishable-Key': publishableKey,
      Accept: 'application/json',
    };
    if (tokenCache) {
      headers['X-Native-Client'] = '1';
      const token = clientToken ?? (await tokenCache.getToken(CLIENT_TOKEN_KEY));
      if (token) headers.Authorization = `Bearer ${token}`;
    }
    let payload: BodyInit | undefined;
    if (body instanceof FormData) payload = body;
    else if (body) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }

    let response: Response;
    try {
      response = await fetchImpl(`${root}${path}`, {
        method,
        headers,
        body: payload,
        credentials: tokenCache ? 'omit' : 'include',
      });
    } catch {
      throw new AuthError(
        'The sign-in service cannot be reached. Check your connection and try again.',
        'network_error',
        0,
      );
    }

    const json: unknown = await response.json().catch(() => null);
    if (!response.ok) {
      const refusal = errorSchema.safeParse(json);
      if (refusal.success) {
        const [first] = refusal.data.errors;
        throw new AuthError(first.message, first.code, response.status);
      }
      throw new AuthError(
        `The sign-in service answered with status ${response.status}.`,
        'http_error',
        response.status,
      );
    }
    const parsed = schema.safeParse(json);
    if (!parsed.success) {
      throw new AuthError(
        'The sign-in service sent an answer the app does not understand.',
        'bad_answer',
        response.status,
      );
    }
    return parsed.data;
  }

  const encode = encodeURIComponent;

  return {
    /** The active session of this client, or null when signed out. */
    async getSession(): Promise<Session | null> {
      const { session } = await request('GET', '/client', schemas.client);
      return session ? toSession(session) : null;
    },

    async createSignIn(identifier: string): Promise<SignInAttempt> {
      const { signIn, clientToken } = await request('POST', '/sign_ins', schemas.signIn, { identifier });
      if (clientToken && tokenCache) await tokenCache.saveToken(CLIENT_TOKEN_KEY, clientToken);
      return signIn;
    },

    async prepareFirstFactor(signInId: string, params: { strategy: 'email_code'; emailAddressId: string }) {
      const { signIn } = await request(
        'POST',
        `/sign_ins/${encode(signInId)}/prepare_first_factor`,
        schemas.signIn,
        params,
      );
      return signIn;
    },

    async attemptFirstFactor(signInId: string, params: { strategy: 'email_code'; code: string }) {
      const { signIn } = await request(
        'POST',
        `/sign_ins/${encode(signInId)}/attempt_first_factor`,
        schemas.signIn,
        params,
      );
      return signIn;
    },

    async activateSession(sessionId: string): Promise<Session> {
      const { session } = await request(
        'POST',
        `/client/sessions/${encode(sessionId)}/activate`,
        schemas.session,
      );
      return toSession(session);
    },

    getSessionToken(sessionId: string, template: string): Promise<SessionToken> {
      return request('POST', `/client/sessions/${encode(sessionId)}/tokens`, schemas.token, { template });
    },

    async updateUser(names: { firstName: string; lastName: string }): Promise<AuthUser> {
      return toUser((await request('PATCH', '/me', schemas.user, names)).user);
    },

    async setProfileImage(file: ProfileImageFile): Promise<AuthUser> {
      const form = new FormData();
      form.append('file', file);
      return toUser((await request('POST', '/me/profile_image', schemas.user, form)).user);
    },

    /**
     * Ends the session at the service: the one set aside by `setAsideClient` if there is one,
     * else the current one.
     */
    async signOut(): Promise<void> {
      const setAside = tokenCache ? await tokenCache.getToken(SIGNED_OUT_CLIENT_TOKEN_KEY) : null;
      await request('POST', '/client/sign_out', schemas.signOut, undefined, setAside || undefined);
      // The service has ended the session; the stored token now names a client without one.
      if (tokenCache)
        await tokenCache.saveToken(setAside ? SIGNED_OUT_CLIENT_TOKEN_KEY : CLIENT_TOKEN_KEY, '');
    },

    /**
     * Moves this phone's client aside, so that the next sign-in starts a client of its own while
     * the old one still waits to be signed out at the service. Browsers keep their client in a
     * cookie that the service alone can end.
     */
    async setAsideClient(): Promise<void> {
      if (!tokenCache) return;
      const token = await tokenCache.getToken(CLIENT_TOKEN_KEY);
      if (!token) return;
      await tokenCache.saveToken(SIGNED_OUT_CLIENT_TOKEN_KEY, token);
      await tokenCache.saveToken(CLIENT_TOKEN_KEY, '');
    },

    /** Gives up on telling the service of a set-aside client (it refused: nothing left to end). */
    async forgetSetAsideClient(): Promise<void> {
      if (tokenCache) await tokenCache.saveToken(SIGNED_OUT_CLIENT_TOKEN_KEY, '');
    },
  };
}

export type AuthApi = ReturnType<typeof createAuthApi>;
