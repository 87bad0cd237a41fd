/**
 * Declares the data shapes of signing in, without runtime code: a Session carries its AuthUser,
 * and a SignInAttempt carries its factors and a session id that may be null.
 */
export type AuthUser = {
  id: string;
  firstName: string | null;
  lastName: string | null;
  fullName: string | null;
  primaryEmailAddress: string | null;
  imageUrl: string | null;
  publicMetadata: { userId?: string };
};

export type FirstFactor = { strategy: string; emailAddressId?: string; safeIdentifier?: string };

export type SignInAttempt = {
  id: string;
  status: string;
  supportedFirstFactors: FirstFactor[];
  createdSessionId: string | null;
};

export type Session = { id: string; user: AuthUser };

/** Where a phone keeps the sign-in service's client token between starts. */
export type TokenCache = {
  /**
   * The native store also resolves to null after a failed read, once it has tried to delete the
   * entry.
   */
  getToken(key: string): Promise<string | null | undefined>;
  saveToken(key: string, token: string): Promise<void>;
};

export type SessionToken = { jwt: string; expiresAt: number };
