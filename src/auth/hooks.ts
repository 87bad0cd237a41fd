/*
 * Gives components three views of the one value that AuthProvider puts in the context, so a change
 * of session reaches them together. Each hook throws when no provider is above it.
 */
import { useContext } from 'react';

import type { AuthContextValue } from './AuthProvider';
import { AuthContext } from './AuthProvider';

function useAuthContext(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) throw new Error('Auth hooks need an AuthProvider above them.');
  return context;
}

/** The session flags and operations. `isSignedIn` is undefined until the stored session is read. */
export function useAuth() {
  const { isLoaded, session, getToken, signOut } = useAuthContext();
  return {
    isLoaded,
    isSignedIn: isLoaded ? session !== null : undefined,
    sessionId: session?.id ?? null,
    userId: session?.user.id ?? null,
    getToken,
    signOut,
  };
}

/**
 * `user` is undefined while loading, null when signed out and an object otherwise, so a check for
 * null alone mistakes loading for signed in.
 */
export function useUser() {
  const { isLoaded, session, updateUser, setProfileImage } = useAuthContext();
  return {
    isLoaded,
    isSignedIn: isLoaded ? session !== null : undefined,
    user: isLoaded ? (session?.user ?? null) : undefined,
    updateUser,
    setProfileImage,
  };
}

export function useSignIn() {
  const { isLoaded, signIn, setActive } = useAuthContext();
  return { isLoaded, signIn, setActive };
}
