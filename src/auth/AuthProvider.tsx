import type { ReactNode } from 'react';
import { createContext, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logger } from '@/lib/logger';

import type { AuthApi, ProfileImageFile } from './authApi';
import { createAuthApi } from './authApi';
import { AuthError } from './AuthError';
import { readSignOutPending, writeSignOutPending } from './pendingSignOut';
import { readSessionSnapshot, writeSessionSnapshot } from './sessionSnapshot';
import type { AuthUser, Session, SessionToken, SignInAttempt, TokenCache } from './types';

/** Request tokens are renewed this long before they expire, so none expires on its way. */
export const TOKEN_RENEW_MARGIN_MS = 10_000;
/** The longest wait between two session checks while the service is out of reach at start. */
export const SESSION_RETRY_MAX_MS = 60_000;

export type SignInResource = {
  create(params: { identifier: string }): Promise<SignInAttempt>;
  prepareFirstFactor(params: { strategy: 'email_code'; emailAddressId: string }): Promise<SignInAttempt>;
  attemptFirstFactor(params: { strategy: 'email_code'; code: string }): Promise<SignInAttempt>;
};

export type AuthContextValue = {
  isLoaded: boolean;
  session: Session | null;
  signIn: SignInResource;
  setActive(params: { session: string }): Promise<void>;
  getToken(options: { template: string }): Promise<string | null>;
  signOut(): Promise<void>;
  updateUser(names: { firstName: string; lastName: string }): Promise<AuthUser>;
  setProfileImage(file: ProfileImageFile): Promise<AuthUser>;
};

export const AuthContext = createContext<AuthContextValue | null>(null);

export type AuthProviderProps = {
  publishableKey: string;
  baseUrl: string;
  tokenCache?: TokenCache;
  children: ReactNode;
  /** For tests: a ready client instead of one built from the settings above. */
  api?: AuthApi;
};

const isSignedOutError = (error: unknown) => error instanceof AuthError && error.status === 401;

export function AuthProvider({
  publishableKey,
  baseUrl,
  tokenCache,
  children,
  api: givenApi,
}: AuthProviderProps) {
  const api = useMemo(
    () => givenApi ?? createAuthApi({ baseUrl, publishableKey, tokenCache }),
    [givenApi, baseUrl, publishableKey, tokenCache],
  );
  const [state, setState] = useState<{ isLoaded: boolean; session: Session | null }>({
    isLoaded: false,
    session: null,
  });
  const sessionRef = useRef<Session | null>(null);
  const signInIdRef = useRef<string | null>(null);
  const tokensRef = useRef(new Map<string, SessionToken>());
  const pendingTokensRef = useRef(new Map<string, Promise<string | null>>());

  // Bumped by every change of the session after start: a late answer of the start-up check must not
  // undo a sign-in or sign-out that happened meanwhile.
  const changesRef = useRef(0);

  // The last session shown, as text: a check that confirms it changes nothing and draws nothing.
  const shownRef = useRef<string | null>(null);
  const applySession = useCallback((session: Session | null) => {
    const shown = JSON.stringify(session);
    if (shownRef.current === shown) return;
    shownRef.current = shown;
    if (sessionRef.current?.id !== session?.id) {
      tokensRef.current.clear();
      pendingTokensRef.current.clear();
    }
    sessionRef.current = session;
    setState({ isLoaded: true, session });
    void writeSessionSnapshot(session);
  }, []);

  // Tells the service of a sign-out that has already ended the session here. Only a refusal (it has
  // no such session) or its confirmation clears the pending mark; out of reach, the next start or
  // the next sign-in tries again.
  const signOutTaskRef = useRef<Promise<void> | null>(null);
  const finishSignOut = useCallback(() => {
    signOutTaskRef.current ??= (async () => {
      try {
        await api.signOut();
      } catch (error) {
        const refused = error instanceof AuthError && error.status >= 400 && error.status < 500;
        if (!refused) {
          logger.info('The sign-in service will hear of the sign-out later:', error);
          return;
        }
        logger.info('The sign-in service has no session left to end:', error);
        await api.forgetSetAsideClient().catch(() => undefined);
      }
      await writeSignOutPending(false);
    })().finally(() => {
      signOutTaskRef.current = null;
    });
    return signOutTaskRef.current;
  }, [api]);

  // The stored session counts as loaded as soon as it has been read, so its screens show at once;
  // the service confirms it meanwhile. Only the service's answer that the session is gone signs
  // out: out of reach or failing, it is asked again while the stored session stays. Without a
  // stored session the start waits for the service.
  useEffect(() => {
    let cancelled = false;
    const startedAt = changesRef.current;
    const current = () => !cancelled && changesRef.current === startedAt;
    let shown = false;
    const show = (session: Session | null) => {
      shown = true;
      applySession(session);
    };
    let retry: ReturnType<typeof setTimeout> | undefined;

    const stored = Promise.all([readSignOutPending(), readSessionSnapshot()]);
    void stored.then(([pending, snapshot]) => {
      if (!current() || shown) return;
      if (pending) {
        show(null);
        void finishSignOut();
      } else if (snapshot) show(snapshot);
    });

    const check = async (attempt: number) => {
      const answer = await api.getSession().then(
        (session) => ({ known: true as const, session }),
        (error: unknown) => {
          if (isSignedOutError(error)) return { known: true as const, session: null };
          const unreachable = error instanceof AuthError && error.isUnreachable;
          if (!unreachable && attempt === 0) logger.error('Could not load the session:', error);
          return { known: false as const };
        },
      );
      const [pending, snapshot] = await stored;
      if (!current() || pending) return;
      if (answer.known) {
        show(answer.session);
        return;
      }
      if (!shown) show(snapshot);
      retry = setTimeout(() => void check(attempt + 1), Math.min(SESSION_RETRY_MAX_MS, 2_000 * 2 ** attempt));
    };
    void check(0);
    return () => {
      cancelled = true;
      clearTimeout(retry);
    };
  }, [api, applySession, finishSignOut]);

  const signIn = useMemo<SignInResource>(() => {
    const currentId = () => {
      if (!signInIdRef.current)
        throw new AuthError('Start the sign-in with your email address first.', 'no_sign_in', 400);
      return signInIdRef.current;
    };
    return {
      async create({ identifier }) {
        // An earlier session's end must reach the service before this client starts another.
        await signOutTaskRef.current;
        if (await readSignOutPending()) await finishSignOut();
        const attempt = await api.createSignIn(identifier);
        signInIdRef.current = attempt.id;
        return attempt;
      },
      prepareFirstFactor: async (params) => api.prepareFirstFactor(currentId(), params),
      attemptFirstFactor: async (params) => api.attemptFirstFactor(currentId(), params),
    };
  }, [api, finishSignOut]);

  const setActive = useCallback(
    async ({ session: sessionId }: { session: string }) => {
      const session = await api.activateSession(sessionId);
      changesRef.current += 1;
      applySession(session);
      signInIdRef.current = null;
    },
    [api, applySession],
  );

  const getToken = useCallback(
    async ({ template }: { template: string }): Promise<string | null> => {
      const session = sessionRef.current;
      if (!session) return null;
      const cached = tokensRef.current.get(template);
      if (cached && cached.expiresAt - Date.now() > TOKEN_RENEW_MARGIN_MS) return cached.jwt;

      // Screens that load together share one token request.
      let pending = pendingTokensRef.current.get(template);
      if (!pending) {
        pending = api
          .getSessionToken(session.id, template)
          .then((token) => {
            // A token of a session that ended meanwhile goes to nobody.
            if (sessionRef.current?.id !== session.id) return null;
            tokensRef.current.set(template, token);
            return token.jwt;
          })
          .catch((error: unknown) => {
            if (isSignedOutError(error) && sessionRef.current?.id === session.id) {
              changesRef.current += 1;
              applySession(null);
            }
            throw error;
          })
          .finally(() => pendingTokensRef.current.delete(template));
        pendingTokensRef.current.set(template, pending);
      }
      return pending;
    },
    [api, applySession],
  );

  // Ends the session here first, whatever the stores and the service do, and never fails.
  const signOut = useCallback(async () => {
    changesRef.current += 1;
    applySession(null);
    signInIdRef.current = null;
    await writeSignOutPending(true);
    try {
      await api.setAsideClient();
    } catch (error) {
      logger.error('Could not set the signed-out client aside:', error);
    }
    await finishSignOut();
  }, [api, applySession, finishSignOut]);

  const replaceUser = useCallback(
    (user: AuthUser) => {
      const session = sessionRef.current;
      if (session && session.user.id === user.id) applySession({ ...session, user });
      return user;
    },
    [applySession],
  );

  const updateUser = useCallback(
    async (names: { firstName: string; lastName: string }) => replaceUser(await api.updateUser(names)),
    [api, replaceUser],
  );
  const setProfileImage = useCallback(
    async (file: ProfileImageFile) => replaceUser(await api.setProfileImage(file)),
    [api, replaceUser],
  );

  const value = useMemo<AuthContextValue>(
    () => ({ ...state, signIn, setActive, getToken, signOut, updateUser, setProfileImage }),
    [state, signIn, setActive, getToken, signOut, updateUser, setProfileImage],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
