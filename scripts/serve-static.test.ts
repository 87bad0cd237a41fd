/*
 * Runs the real server over a small export in a temporary folder and talks to it with fetch. One
 * server and one folder are shared by all tests, set up before the first and removed after the
 * last. The table checks status, caching header, type and body per address; the later tests cover
 * revalidation and a malformed address.
 */
import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { serveStatic } from './serve-static';

const IMMUTABLE = 'public, max-age=31536000, immutable';
const CHUNK = '/_expo/static/js/web/entry-0123abcd.js';

let root: string;
let server: Awaited<ReturnType<typeof serveStatic>>;
let origin: string;

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-static-'));
  const files: Record<string, string> = {
    'index.html': '<!doctype html><title>shell</title>',
    [CHUNK.slice(1)]: 'console.log(1)',
    'sw.js': 'self.skipWaiting()',
    'manifest.webmanifest': '{}',
    'fonts/Asap-variable.ttf': 'font',
  };
  for (const [name, body] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), body);
  }
  // Port 0 lets the system pick a free port, so the origin can only be built once the server is
  // listening.
  server = await serveStatic(root, 0);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing is awaited before the folder goes, so no request is still reading from it.
  await new Promise((resolve) => server.close(resolve));
  fs.rmSync(root, { recursive: true, force: true });
});

describe('serveStatic', () => {
  // The URL parser reads %2e%2e as "..", which cannot climb above the root: the last address
  // becomes /package.json, a file this export lacks, so the index answers.
  it.each([
    [CHUNK, 200, IMMUTABLE, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/index.html', 200, 'no-cache', 'text/html; charset=utf-8', '<!doctype html><title>shell</title>'],
    ['/', 200, 'no-cache', 'text/html; charset=utf-8', '<!doctype html><title>shell</title>'],
    ['/people/42', 200, 'no-cache', 'text/html; charset=utf-8', '<!doctype html><title>shell</title>'],
    ['/sw.js', 200, 'no-cache', 'text/javascript; charset=utf-8', 'self.skipWaiting()'],
    ['/manifest.webmanifest', 200, 'no-cache', 'application/manifest+json', '{}'],
    ['/fonts/Asap-variable.ttf', 200, 'no-cache', 'font/ttf', 'font'],
    // A chunk of another build is not the app's index under a script's name.
    ['/_expo/static/js/web/entry-gone.js', 404, 'no-cache', 'text/plain', 'Not found'],
    [
      '/%2e%2e/package.json',
      200,
      'no-cache',
      'text/html; charset=utf-8',
      '<!doctype html><title>shell</title>',
    ],
  ])('%s: %i, Cache-Control %s', async (pathname, status, cacheControl, type, body) => {
    const response = await fetch(origin + pathname);
    expect([
      response.status,
      response.headers.get('cache-control'),
      response.headers.get('content-type'),
    ]).toEqual([status, cacheControl, type]);
    expect(await response.text()).toBe(body);
  });

  it('answers a revalidation of an unchanged file with 304, and a changed one in full', async () => {
    const first = await fetch(`${origin}/sw.js`);
    const etag = first.headers.get('etag')!;
    const again = await fetch(`${origin}/sw.js`, { headers: { 'If-None-Match': etag } });
    expect([again.status, again.headers.get('cache-control')]).toEqual([304, 'no-cache']);

    // This changes the shared folder, so the table above, which expects the old sw.js, has to run
    // first. The tag holds the size in hex: 18 bytes give 12 and the new 30 bytes give 1e, so it
    // differs even if both writes fall in the same millisecond.
    fs.writeFileSync(path.join(root, 'sw.js'), 'self.registration.unregister()');
    const changed = await fetch(`${origin}/sw.js`, { headers: { 'If-None-Match': etag } });
    expect([changed.status, await changed.text()]).toEqual([200, 'self.registration.unregister()']);
  });

  it('refuses a malformed address and goes on serving', async () => {
    // The last escape is cut short, so decodeURIComponent throws, and the server turns that into a
    // 400. The second request shows that it is still running.
    expect((await fetch(`${origin}/%E0%A4%A`)).status).toBe(400);
    expect((await fetch(`${origin}/index.html`)).status).toBe(200);
  });
});
