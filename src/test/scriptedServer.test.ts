/*
 * Tests the scripted HTTP server over real loopback connections. One server is started for the
 * whole block of tests and closed at the end, and its script, routes and recorded requests are
 * shared state that `reset` clears before each test. Its start handler answers `{ from: 'start'
 * }`, so a test can tell that a reset has brought that handler back. The first group covers
 * replies, recording, delays and closing; the second covers matching by method and path.
 */
import { nodeHttpFetch } from './nodeFetch';
import { type ScriptedServer, startScriptedServer } from './scriptedServer';

let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer(() => ({ body: { from: 'start' } }));
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('startScriptedServer', () => {
  it.each<[string, unknown, string, string | undefined]>([
    ['an object as JSON', { a: [1, 'ü'] }, '{"a":[1,"ü"]}', 'application/json'],
    ['a text as it is', 'plain ü', 'plain ü', undefined],
    ['nothing as an empty answer', undefined, '', undefined],
  ])('answers %s', async (_name, body, text, type) => {
    server.reply(() => ({ status: 201, body, headers: { 'X-Seen': 'yes' } }));
    const response = await nodeHttpFetch(`${server.url}/x`);
    expect(response.status).toBe(201);
    expect(await response.text()).toBe(text);
    // `headers.get` gives null for an absent header; it is turned into undefined to match the
    // table, where only the object row expects a content type.
    expect(response.headers.get('content-type') ?? undefined).toBe(type);
    expect(response.headers.get('x-seen')).toBe('yes');
  });

  it('records each request with its body, and forgets them and the script on reset', async () => {
    server.reply(async () => ({ body: 'scripted' }));
    await nodeHttpFetch(`${server.url}/a?b=1`, { method: 'POST', body: 'hello', headers: { 'X-A': '1' } });
    // The recorded request also holds the headers the client added, so only the members that
    // matter here are compared.
    expect(server.seen).toEqual([expect.objectContaining({ method: 'POST', url: '/a?b=1', body: 'hello' })]);
    // Node lower-cases incoming header names: `X-A` was sent, `x-a` is recorded.
    expect(server.seen[0].headers['x-a']).toBe('1');
    server.reset();
    expect(server.seen).toEqual([]);
    expect(await (await nodeHttpFetch(server.url)).json()).toEqual({ from: 'start' });
  });

  it('holds an answer back by its delay', async () => {
    // `/slow` is asked for first but held for 80 ms, so `/fast` must overtake it; answers sent
    // strictly in turn would give the opposite order.
    server.reply(({ url }) => ({ body: url, delayMs: url === '/slow' ? 80 : 0 }));
    const order: string[] = [];
    await Promise.all(
      ['/slow', '/fast'].map((path) =>
        nodeHttpFetch(`${server.url}${path}`).then(async (response) => order.push(await response.text())),
      ),
    );
    expect(order).toEqual(['/fast', '/slow']);
  });

  it('answers 500 when the script throws', async () => {
    server.reply(() => {
      throw new Error('broken script');
    });
    expect((await nodeHttpFetch(server.url)).status).toBe(500);
  });

  it('closes at once, cutting off an answer still held back', async () => {
    // A server of its own, since closing the shared one would break the tests after it. The answer
    // is due after 60 s but the test may take 2 s, so a `close` that waited for it would time out.
    const own = await startScriptedServer(() => ({ body: 'late', delayMs: 60_000 }));
    // The catch is attached at once, so the rejection is handled whenever it comes and the error
    // becomes the value to check.
    const pending = nodeHttpFetch(own.url).catch((error: unknown) => error);
    // Gives the request time to arrive and its delay timer to start; closing earlier would not
    // cover a held-back answer.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await own.close();
    expect(await pending).toBeInstanceOf(TypeError);
  }, 2_000);
});

describe('routes', () => {
  // Folds status and body into one string, such as `200 own`, so a table row can state the whole
  // answer.
  const ask = async (method: string, path: string, body?: string) => {
    const response = await nodeHttpFetch(`${server.url}${path}`, { method, body });
    return `${response.status} ${await response.text()}`;
  };

  // The path is split at slashes before its parts are decoded, so `user%2F1` stays one part and
  // reaches the handler as `user/1`.
  it.each([
    ['GET', '/api/profile/me', '200 own'],
    ['POST', '/api/profile/me', '201 saved hello'],
    ['GET', '/api/profile/user%2F1', '200 user user/1'],
    ['GET', '/api/profile?page=2&groupIds=a&groupIds=b', '200 list 2 a,b'],
    ['GET', '/api/media/m1?page=1', '200 photo m1'],
    ['DELETE', '/api/media/m1', '200 deleted m1'],
  ])('%s %s answers "%s"', async (method, path, answer) => {
    // The own profile comes before the pattern that would take "me" as a user id.
    server.routes({
      'GET /api/profile/me': () => ({ body: 'own' }),
      'POST /api/profile/me': ({ body }) => ({ status: 201, body: `saved ${body}` }),
      'GET /api/profile/:userId': ({ params }) => ({ body: `user ${params.userId}` }),
      'GET /api/profile': ({ query }) => ({ body: `list ${query.get('page')} ${query.getAll('groupIds')}` }),
      'GET /api/media/:id': ({ params }) => ({ body: `photo ${params.id}` }),
      'DELETE /api/media/:id': async ({ params }) => ({ body: `deleted ${params.id}` }),
    });
    expect(await ask(method, path, method === 'POST' ? 'hello' : undefined)).toBe(answer);
  });

  // `/api/profile/` splits into as many parts as the route does, so its length matches; it is
  // refused because the part for `:userId` is empty.
  it.each([
    ['another method', 'PUT', '/api/profile/u'],
    ['a longer path', 'GET', '/api/profile/u/extra'],
    ['a shorter path', 'GET', '/api'],
    ['an empty path part', 'GET', '/api/profile/'],
    ['an unknown path', 'GET', '/api/elsewhere?x=1'],
  ])('answers %s with a 404 that names the request', async (_case, method, path) => {
    server.routes({ 'GET /api/profile/:userId': () => ({ body: 'user' }) });
    expect(await ask(method, path)).toBe(`404 scripted server: no route for ${method} ${path.split('?')[0]}`);
  });

  it('records the requests it routes, and forgets the routes on reset', async () => {
    server.routes({ 'POST /a': () => ({ body: 'routed' }) });
    expect(await ask('POST', '/a?b=1', 'hello')).toBe('200 routed');
    expect(server.seen).toEqual([expect.objectContaining({ method: 'POST', url: '/a?b=1', body: 'hello' })]);
    server.reset();
    expect(await ask('POST', '/a')).toBe('200 {"from":"start"}');
  });

  it.each(['/api/profile', 'get /api/profile', 'GET api/profile', 'GET  /api/profile'])(
    'refuses the route key "%s"',
    (key) => {
      // The keys are parsed when the routes are set, so a bad one throws here and not at the first
      // request.
      expect(() => server.routes({ [key]: () => ({}) })).toThrow(/a route is "METHOD \/path"/);
    },
  );
});
