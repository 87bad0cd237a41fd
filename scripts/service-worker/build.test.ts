/*
 * Builds real workers from small exports in temporary folders and reads the resulting sw.js as
 * text. The tests cover the list of precached files, the refusal of an incomplete export and the
 * kill switch. Each test calls exportWith first, which sets the shared root that the cleanup after
 * it deletes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServiceWorker } from './build';

/**
 * Four addresses belong to the export; the two on other hosts must be left out of the precache
 * without causing an error.
 */
const INDEX = `<!doctype html><html><head>
<link rel="manifest" href="/manifest.webmanifest" />
<link rel="preload" href="/fonts/Asap-variable.ttf" as="font" crossorigin />
<link rel="stylesheet" href="/_expo/static/css/web-1.css">
<link rel="preconnect" href="https://tiles.example/">
</head><body><script src="/_expo/static/js/web/entry-1.js" defer></script>
<script src="https://cdn.example/other.js"></script></body></html>`;

let root: string;

function exportWith(files: Record<string, string | Buffer>) {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'sw-build-'));
  for (const [name, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), body);
  }
}

afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Relies on the generated worker listing its entries in minified form, with url directly before
 * revision; any other layout would give an empty list.
 */
const precachedUrls = (worker: string) => [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => m[1]);

describe('buildServiceWorker', () => {
  it('precaches index.html and what it loads at start, the entry in full; on-demand chunks are left to first use', async () => {
    exportWith({
      'index.html': INDEX,
      'manifest.webmanifest': '{}',
      'fonts/Asap-variable.ttf': 'font',
      '_expo/static/css/web-1.css': 'body{}',
      // Larger than Workbox's default limit, as the app's entry chunk is.
      '_expo/static/js/web/entry-1.js': Buffer.alloc(3 * 1024 * 1024, 0x20),
      '_expo/static/js/web/LocationsMap-1.js': 'map()',
    });
    await buildServiceWorker(root);
    expect(precachedUrls(fs.readFileSync(path.join(root, 'sw.js'), 'utf8')).sort()).toEqual([
      '_expo/static/css/web-1.css',
      '_expo/static/js/web/entry-1.js',
      'fonts/Asap-variable.ttf',
      'index.html',
      'manifest.webmanifest',
    ]);
  }, 60_000);

  it('refuses an export that lacks a file index.html loads', async () => {
    // The manifest comes first in the page and exists, so the font is the first file found missing
    // and the one the message names.
    exportWith({ 'index.html': INDEX, 'manifest.webmanifest': '{}' });
    await expect(buildServiceWorker(root)).rejects.toThrow(
      'index.html names /fonts/Asap-variable.ttf, which the export does not hold',
    );
  });

  it('writes the kill switch at the worker’s address when asked', async () => {
    // The files that the index names are absent on purpose: the kill switch is copied before the
    // index is read, so an incomplete export does not stop it.
    exportWith({ 'index.html': INDEX });
    await buildServiceWorker(root, { kill: true });
    const worker = fs.readFileSync(path.join(root, 'sw.js'), 'utf8');
    expect(worker).toContain('self.registration.unregister()');
    expect(precachedUrls(worker)).toEqual([]);
  });
});
