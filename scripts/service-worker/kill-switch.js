// The kill switch: served as /sw.js (where the app's worker was), it takes over from the installed
// worker, deletes its caches, unregisters and reloads the pages it held, which then load from the
// network alone. The app registers /sw.js again at each start; this file removes itself each time.
// Built by `WEB_SERVICE_WORKER=kill` (scripts/service-worker/build.ts), or copied over sw.js by hand.
self.addEventListener('install', () => self.skipWaiting());

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names.filter((name) => name.startsWith('radozada-')).map((name) => caches.delete(name)),
      );
      // The expiry dates of the runtime caches.
      indexedDB.deleteDatabase('workbox-expiration');
      await self.registration.unregister();
      const pages = await self.clients.matchAll({ type: 'window' });
      await Promise.all(pages.map((page) => page.navigate(page.url)));
    })(),
  );
});
