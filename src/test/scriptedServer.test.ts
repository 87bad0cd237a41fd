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
    expect(response.headers.get('content-type') ?? undefined).toBe(type);
    expect(response.headers.get('x-seen')).toBe('yes');
  });

  it('records each request with its body, and forgets them and the script on reset', async () => {
    server.reply(async () => ({ body: 'scripted' }));
    await nodeHttpFetch(`${server.url}/a?b=1`, { method: 'POST', body: 'hello', headers: { 'X-A': '1' } });
    expect(server.seen).toEqual([expect.objectContaining({ method: 'POST', url: '/a?b=1', body: 'hello' })]);
    expect(server.seen[0].headers['x-a']).toBe('1');
    server.reset();
    expect(server.seen).toEqual([]);
    expect(await (await nodeHttpFetch(server.url)).json()).toEqual({ from: 'start' });
  });

  it('holds an answer back by its delay', async () => {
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
    const own = await startScriptedServer(() => ({ body: 'late', delayMs: 60_000 }));
    const pending = nodeHttpFetch(own.url).catch((error: unknown) => error);
    await new Promise((resolve) => setTimeout(resolve, 20));
    await own.close();
    expect(await pending).toBeInstanceOf(TypeError);
  }, 2_000);
});
