// What the web app's service worker answers at run time, besides its precache. Every other request
// (the backend, the sign-in service, analytics, translation, map tiles, any other host) passes it by:
// the app's query cache owns the data, the worker never stores an answer of a service.
//
// Workbox copies each match function into the worker as source text: a function may use only its
// arguments and literals, nothing of this module (routes.test.ts runs them from their text).
import type { RuntimeCaching } from 'workbox-build';

type Match = Extract<RuntimeCaching['urlPattern'], (...args: never[]) => unknown>;

/** A page load: the network's index.html, or the precached shell when the network fails. */
export const isNavigation: Match = ({ request }) => request.mode === 'navigate';

/** The export's content-addressed files (a new build names them anew): kept once fetched. */
export const isHashedFile: Match = ({ url, sameOrigin }) =>
  sameOrigin && (url.pathname.startsWith('/_expo/static/') || url.pathname.startsWith('/assets/'));

/** Files of public/ that keep their name across builds, loaded by a screen when first opened. */
export const isPublicFile: Match = ({ url, sameOrigin }) =>
  sameOrigin && (url.pathname.startsWith('/maplibre/') || url.pathname.startsWith('/zxing/'));

export const CACHE_PREFIX = 'radozada';

export const RUNTIME_CACHING: RuntimeCaching[] = [
  {
    urlPattern: isNavigation,
    handler: 'NetworkOnly',
    // Never a stored copy of a page: the shell in use always matches the chunks at hand (the
    // network's, or the precache's).
    options: { precacheFallback: { fallbackURL: 'index.html' } },
  },
  {
    urlPattern: isHashedFile,
    handler: 'CacheFirst',
    options: {
      cacheName: `${CACHE_PREFIX}-hashed`,
      cacheableResponse: { statuses: [200] },
      // Each build adds its own chunks; old ones go first.
      expiration: { maxEntries: 150, purgeOnQuotaError: true },
    },
  },
  {
    urlPattern: isPublicFile,
    handler: 'StaleWhileRevalidate',
    options: {
      cacheName: `${CACHE_PREFIX}-public`,
      cacheableResponse: { statuses: [200] },
      expiration: { maxEntries: 20, purgeOnQuotaError: true },
    },
  },
];
