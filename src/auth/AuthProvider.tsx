import type { ReactNode } from 'react';
import { createContext, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { logger } from '@/lib/logger';

import type { AuthApi, ProfileImageFile } from './authApi';
import { createAuthApi } from './authApi';
import { AuthError } from './AuthError';
import { readSessionSnapshot, writeSessionSnapshot } from './sessionSnapshot';
import type { AuthUser, Session, SessionToken, SignInAttempt, TokenCache } from './types';

/** Request tokens are renewed this long before they expire, so none expires on its way. */
export const TOKEN_RENEW_MARGIN_MS = 10_000;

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
  const pendingTokensRef = useRef(new Map<string, Promise<string>>());

  // Bumped by every change of the session after start: a late answer of the start-up check must not
  // undo a sign-in or sign-out that happened meanwhile.
  const changesRef = useRef(0);

  const applySession = useCallback((session: Session | null) => {
    if (sessionRef.current?.id !== session?.id) {
      tokensRef.current.clear();
      pendingTokensRef.current.clear();
    }
    sessionRef.current = session;
    setState({ isLoaded: true, session });
    void writeSessionSnapshot(session);
  }, []);

  // The stored session counts as loaded as soon as it has been read, so its screens show at once;
  // the service confirms it meanwhile, and only the service's answer signs out. Without a stored
  // session the start waits for the service.
  useEffect(() => {
    let cancelled = false;
    const startedAt = changesRef.current;
    const current = () => !cancelled && changesRef.current === startedAt;
    let confirmed = false;

    void readSessionSnapshot().then((snapshot) => {
      if (snapshot && !confirmed && current()) {
        sessionRef.current = snapshot;
        setState({ isLoaded: true, session: snapshot });
      }
    });

    (async () => {
      let session: Session | null;
      try {
        session = await api.getSession();
      } catch (error) {
        const unreachable = error instanceof AuthError && error.isUnreachable;
        if (!unreachable) logger.error('Could not load the session:', error);
        // Out of reach: whoever was signed in stays so, and the stored cache shows.
        session = unreachable ? await readSessionSnapshot() : null;
      }
      confirmed = true;
      if (current()) applySession(session);
    })();
    return () => {
      cancelled = true;
    };
  }, [api, applySession]);

  const signIn = useMemo<SignInResource>(() => {
    const currentId = () => {
      if (!signInIdRef.current)
        throw new AuthError('Start the sign-in with your email address first.', 'no_sign_in', 400);
      return signInIdRef.current;
    };
    return {
      async create({ identifier }) {
        const attempt = await api.createSignIn(identifier);
        signInIdRef.current = attempt.id;
        return attempt;
      },
      prepareFirstFactor: async (params) => api.prepareFirstFactor(currentId(), params),
      attemptFirstFactor: async (params) => api.attemptFirstFactor(currentId(), params),
    };
  }, [api]);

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
            if (sessionRef.current?.id === session.id) tokensRef.current.set(template, token);
            return token.jwt;
          })
          .catch((error: unknown) => {
            if (isSignedOutError(error) && sessionRef.current?.id === session.id) applySession(null);
            throw error;
          })
          .finally(() => pendingTokensRef.current.delete(template));
        pendingTokensRef.current.set(template, pending);
      }
      return pending;
    },
    [api, applySession],
  );

  const signOut = useCallback(async () => {
    await api.signOut();
    changesRef.current += 1;
    applySession(null);
  }, [api, applySession]);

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
