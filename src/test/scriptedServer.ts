import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

/** `body`: an object goes out as JSON, a text as it is, none as an empty answer. */
export type ScriptedReply = {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
};

export type ReplyHandler = (req: SeenRequest) => ScriptedReply | Promise<ScriptedReply>;

/** A request as a route sees it: its path, its query and the path's `:name` parts (decoded). */
export type RoutedRequest = SeenRequest & {
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
};

export type RouteHandler = (req: RoutedRequest) => ScriptedReply | Promise<ScriptedReply>;

/** Keyed by method and path, e.g. `'GET /api/profile/:userId'`; the first route that matches answers. */
export type Routes = Record<string, RouteHandler>;

export type ScriptedServer = {
  url: string;
  /** Every request so far, in the order of arrival. */
  seen: SeenRequest[];
  reply(handler: ReplyHandler): void;
  /** Answers by method and path; any other request gets a 404 that names it. */
  routes(routes: Routes): void;
  /** Forgets the requests seen and goes back to the handler given at start. */
  reset(): void;
  close(): Promise<void>;
};

const EMPTY_OK: ReplyHandler = () => ({ status: 200 });

function encode(body: unknown): { text: string | undefined; json: boolean } {
  if (body === undefined) return { text: undefined, json: false };
  if (typeof body === 'string') return { text: body, json: false };
  return { text: JSON.stringify(body), json: true };
}

type Route = { method: string; segments: string[]; handler: RouteHandler };

function parseRoute(key: string, handler: RouteHandler): Route {
  const match = /^([A-Z]+) (\/\S*)$/.exec(key);
  if (!match) throw new Error(`scripted server: a route is "METHOD /path", not "${key}"`);
  return { method: match[1], segments: match[2].split('/'), handler };
}

function matchPath(segments: string[], path: string): Record<string, string> | undefined {
  const parts = path.split('/');
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, segment] of segments.entries()) {
    if (segment.startsWith(':')) {
      if (parts[index] === '') return undefined;
      params[segment.slice(1)] = decodeURIComponent(parts[index]);
    } else if (segment !== parts[index]) return undefined;
  }
  return params;
}

/** A handler that answers by method and path, the query left to the route. */
export function routeTable(routes: Routes): ReplyHandler {
  const table = Object.entries(routes).map(([key, handler]) => parseRoute(key, handler));
  return (req) => {
    // Split by hand: the path as sent, without URL's clean-up of dot segments.
    const [path, search = ''] = req.url.split(/\?(.*)/s);
    for (const { method, segments, handler } of table) {
      const params = method === req.method ? matchPath(segments, path) : undefined;
      if (params) return handler({ ...req, path, query: new URLSearchParams(search), params });
    }
    // Named in the answer, so that a failing test shows the request nobody scripted.
    return { status: 404, body: `scripted server: no route for ${req.method} ${path}` };
  };
}

/** A backend whose answers the test scripts, on 127.0.0.1 and a free port. */
export async function startScriptedServer(handler: ReplyHandler = EMPTY_OK): Promise<ScriptedServer> {
  let current = handler;
  const seen: SeenRequest[] = [];
  const timers = new Set<NodeJS.Timeout>();

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      seen.push(request);
      Promise.resolve()
        .then(() => current(request))
        .then(
          ({ status = 200, body, headers = {}, delayMs = 0 }) => {
            const { text, json } = encode(body);
            const send = () => {
              res.writeHead(status, { ...(json ? { 'Content-Type': 'application/json' } : {}), ...headers });
              res.end(text);
            };
            if (delayMs <= 0) return send();
            const timer = setTimeout(() => {
              timers.delete(timer);
              send();
            }, delayMs);
            timers.add(timer);
          },
          (error: unknown) => {
            // A throwing script is the test's fault: answer, so that the client does not hang.
            res.writeHead(500, { 'Content-Type': 'text/plain' });
            res.end(`scripted server: ${String(error)}`);
          },
        );
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    reply(next) {
      current = next;
    },
    routes(routes) {
      current = routeTable(routes);
    },
    reset() {
      seen.length = 0;
      current = handler;
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // Keep-alive sockets would hold the server open past the test.
        server.closeAllConnections();
      });
    },
  };
}
