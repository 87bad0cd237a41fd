// Both platform files are typed against this shape, so that they cannot drift apart.
import type { TokenCache } from './types';

/** A store on phones; none in browsers, where the service keeps the session in a cookie. */
export type PlatformTokenCache = TokenCache | undefined;
