// The storage keys, as src/cache/persister.ts and src/auth/sessionSnapshot.ts name them (those
// modules load the native storage, so not imported).
export const QUERY_CACHE_KEY = 'query-cache';
export const SESSION_KEY = 'auth-session';
