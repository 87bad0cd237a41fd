import type { PlatformTokenCache } from './tokenCache.types';

// Browsers have no secure storage: there the service keeps the session in an httpOnly cookie.
export const tokenCache: PlatformTokenCache = undefined;
