// Serves a single-page web export on 127.0.0.1: files as they are, every other path the app's index,
// with the caching headers a host of the web app sends (README, "Hosting the web app").
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.map': 'application/json',
};

// Expo names these files after their content: a new build never reuses a name.
const HASHED = '/_expo/static/';
const IMMUTABLE = 'public, max-age=31536000, immutable';
// Everything else keeps its name across builds (index.html, sw.js, the manifest, public/): the
// browser asks again each time, and the validators below make that a 304.
const REVALIDATE = 'no-cache';

/** The Cache-Control of an export's file, by its path from the export's root. */
export const cacheControl = (pathname: string) => (pathname.startsWith(HASHED) ? IMMUTABLE : REVALIDATE);

function send(req: IncomingMessage, res: ServerResponse, file: string, pathname: string) {
  const stat = statSync(file);
  const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
  const headers = {
    'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(pathname),
    ETag: etag,
    'Last-Modified': stat.mtime.toUTCString(),
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  res.writeHead(200, headers);
  createReadStream(file).pipe(res);
}

export function serveStatic(root: string, port: number) {
  const base = path.resolve(root);
  const server = createServer((req, res) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end('Malformed address');
      return;
    }
    const file = path.resolve(base, `.${pathname}`);
    // Nothing outside the export is ever served.
    if (file.startsWith(base + path.sep) && existsSync(file) && statSync(file).isFile()) {
      send(req, res, file, pathname);
    } else if (pathname.startsWith(HASHED)) {
      // A chunk of another build is missing, not a page: the index would be kept as that chunk.
      res.writeHead(404, { 'Content-Type': 'text/plain', 'Cache-Control': REVALIDATE }).end('Not found');
    } else {
      send(req, res, path.join(base, 'index.html'), '/index.html');
    }
  });
  return new Promise<typeof server>((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

if (require.main === module) {
  const [root = 'dist/web', port = '5311'] = process.argv.slice(2);
  void serveStatic(root, Number(port)).then(() => console.log(`Serving ${root} on http://127.0.0.1:${port}`));
}
