export type { AuthApi, ProfileImageFile } from './authApi';
export { createAuthApi } from './authApi';
export { AuthError } from './AuthError';
export type { SignInResource } from './AuthProvider';
export { AuthProvider } from './AuthProvider';
export { useAuth, useSignIn, useUser } from './hooks';
export { tokenCache } from './tokenCache';
export type { AuthUser, Session, SignInAttempt, TokenCache } from './types';
