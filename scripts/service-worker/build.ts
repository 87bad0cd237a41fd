// Writes the web app's service worker (sw.js) into a web export, after `expo export`. It precaches
// the shell: index.html and everything it loads at start (scripts, styles, the font, icons, the
// manifest). Chunks loaded on demand are cached when first used (routes.ts).
// Usage: tsx scripts/service-worker/build.ts [dist/web]; WEB_SERVICE_WORKER=kill writes the kill
// switch instead, a worker that removes itself and its caches (kill-switch.js).
import fs from 'node:fs';
import path from 'node:path';

import { generateSW } from 'workbox-build';

import { CACHE_PREFIX, RUNTIME_CACHING } from './routes';

export const WORKER_FILE = 'sw.js';
const KILL_SWITCH = path.join(__dirname, 'kill-switch.js');
// The entry chunk is larger than Workbox's default limit of 2 MB, which would skip it.
const MAX_PRECACHED_BYTES = 16 * 1024 * 1024;

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i').exec(tag);
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined;
}

/** The export's files that index.html names (scripts, links), relative to the export's root. */
export function shellFiles(root: string): string[] {
  const html = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  const base = 'http://export.invalid/';
  const files = new Set(['index.html']);
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const address = tag.startsWith('<script') ? attribute(tag, 'src') : attribute(tag, 'href');
    if (!address) continue;
    const url = new URL(address, base);
    // Another host's file is not the shell's to keep.
    if (url.origin !== new URL(base).origin) continue;
    const file = decodeURIComponent(url.pathname).replace(/^\//, '');
    if (!fs.existsSync(path.join(root, file)))
      throw new Error(`index.html names ${address}, which the export does not hold`);
    files.add(file);
  }
  return [...files].sort();
}

export async function buildServiceWorker(root: string, { kill = false } = {}) {
  const swDest = path.join(root, WORKER_FILE);
  if (kill) {
    fs.copyFileSync(KILL_SWITCH, swDest);
    return { swDest, precached: [] as string[] };
  }
  const precached = shellFiles(root);
  const { warnings, count } = await generateSW({
    swDest,
    globDirectory: root,
    // Exact names, so that nothing else matches; globs would see `[`, `*` and `?` in a name.
    globPatterns: precached.map((file) => file.replace(/[[\]*?{}()!]/g, '\\$&')),
    maximumFileSizeToCacheInBytes: MAX_PRECACHED_BYTES,
    // Their names change with their content: no revision, no cache-busting request.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    cacheId: CACHE_PREFIX,
    // A new build takes over at once and its shell serves the next start; old precaches go.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Page loads ask the network first (routes.ts): the precache must not answer `/` by itself.
    directoryIndex: null,
    runtimeCaching: RUNTIME_CACHING,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    disableDevLogs: true,
  });
  // A skipped file (too large, not found) would leave the offline start broken: refuse it.
  if (warnings.length) throw new Error(`Service worker: ${warnings.join('; ')}`);
  if (count !== precached.length)
    throw new Error(`Service worker precaches ${count} files, expected ${precached.length}`);
  return { swDest, precached };
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'dist/web');
  const mode = process.env.WEB_SERVICE_WORKER || 'on';
  if (mode !== 'on' && mode !== 'kill') {
    console.error(`WEB_SERVICE_WORKER must be "on" or "kill", not "${mode}"`);
    process.exit(2);
  }
  buildServiceWorker(root, { kill: mode === 'kill' }).then(
    ({ swDest, precached }) =>
      console.log(
        mode === 'kill'
          ? `${path.relative(process.cwd(), swDest)}: the kill switch (unregisters itself, clears its caches)`
          : `${path.relative(process.cwd(), swDest)}: precaches ${precached.length} files: ${precached.join(', ')}`,
      ),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
