import { logger } from '@/lib/logger';

import type { RegisterServiceWorker } from './registerServiceWorker.types';

// Written into the web export by scripts/service-worker/build.ts; the dev server has none.
const WORKER_URL = '/sw.js';

/**
 * The files this page loaded before a worker held it: the worker keeps those its routes keep
 * (Workbox's CACHE_URLS message), so that the chunks of a first visit are there for an offline start.
 */
function loadedFiles(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => new URL(name).origin === location.origin);
}

async function register() {
  const heldFromStart = navigator.serviceWorker.controller !== null;
  await navigator.serviceWorker.register(WORKER_URL, { scope: '/' });
  if (heldFromStart) return;
  const { active } = await navigator.serviceWorker.ready;
  active?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache: loadedFiles() } });
}

/** Registers the worker once the page has loaded, so that its precaching never competes with the start. */
export const registerServiceWorker: RegisterServiceWorker = () => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const start = () =>
    void register().catch((error: unknown) => logger.warn('Could not register the service worker:', error));
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
};
