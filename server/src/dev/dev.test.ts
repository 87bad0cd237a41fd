/*
 * Starts stacks and checks over HTTP who can reach the /dev helpers: nobody without development
 * mode, and in it only requests with the X-Dev header. The first suite opens and closes its own
 * stack. The second shares one stack between its tests, so statuses set and resets made through
 * the helper list carry over to the next test.
 */
import { PARTICIPANTS } from '../seed';
import { apiRequest, devRequest } from '../testing/apiClient';
import type { ErrorReply } from '../testing/stackClient';
import { nativeClient, startSignIn, startTestStack } from '../testing/stackClient';

const DEMO = PARTICIPANTS[0];

type TestStack = Awaited<ReturnType<typeof startTestStack>>;

/**
 * Reads the column straight from the database, so a refused request is judged by its effect as
 * well as its answer. An unknown id gives undefined.
 */
const statusOf = (t: TestStack, id: string) =>
  t.stack.context.db
    .prepare<[string], { status: number }>('SELECT status FROM event_media WHERE id = ?')
    .get(id)?.status;

function helpers(t: TestStack): [string, string, unknown][] {
  // The id is read once, before the reset in this list runs, so the 200 expected of the status
  // route relies on the same photo existing again after the reset.
  const photo = t.stack.context.db.prepare<[], { id: string }>('SELECT id FROM event_media LIMIT 1').get();
  return [
    ['GET', '/dev/outbox', undefined],
    ['POST', '/dev/reset', undefined],
    ['GET', '/dev/analytics', undefined],
    ['POST', `/dev/media/${photo?.id}/status`, { status: 1 }],
    ['GET', '/dev/push-tokens', undefined],
    ['GET', '/dev/translations', undefined],
  ];
}

describe('without development mode', () => {
  it('has no helpers, and keeps the e-mailed codes out of the log', async () => {
    const t = await startTestStack({ dev: false });
    try {
      await startSignIn(nativeClient(t.stack.url), DEMO.email);
      expect(t.lines.filter((line) => line.startsWith('[email]'))).toEqual([`[email] to=${DEMO.email}`]);
      for (const [method, path, json] of helpers(t)) {
        // The path is compared along with the status so that a failure names the route.
        expect([path, (await devRequest(t.stack.url, method, path, { json })).status]).toEqual([path, 404]);
      }
    } finally {
      await t.stack.close();
    }
  });
});

describe('in development mode', () => {
  let t: TestStack;
  beforeAll(async () => {
    t = await startTestStack({ dev: true });
  });
  afterAll(() => t.stack.close());

  it('every helper answers only requests with the header X-Dev: 1', async () => {
    for (const [method, path, json] of helpers(t)) {
      const without = await apiRequest<ErrorReply>(t.stack.url, method, path, { json });
      expect([path, without.status, without.body]).toEqual([
        path,
        403,
        { errors: [{ code: 'dev_header_required', message: expect.stringContaining('X-Dev: 1') }] },
      ]);
      expect([path, (await devRequest(t.stack.url, method, path, { json })).status]).toEqual([path, 200]);
    }
  });

  it('refuses what a page of another site can send: forms, simple requests, preflights', async () => {
    // The photo must start at status 2, because the request below tries to set 1; only then does
    // an unchanged status show that nothing was written.
    const photo = t.stack.context.db
      .prepare<[], { id: string }>('SELECT id FROM event_media WHERE status = 2 LIMIT 1')
      .get()?.id as string;
    const origin = 'http://localhost:9999';
    // A browser sends text/plain to another origin without a preflight, so the server has to
    // refuse this request itself, even though the body is valid JSON.
    const form = await fetch(`${t.stack.url}/dev/media/${photo}/status`, {
      method: 'POST',
      headers: { Origin: origin, 'Content-Type': 'text/plain' },
      body: JSON.stringify({ status: 1 }),
    });
    expect([form.status, statusOf(t, photo)]).toEqual([403, 2]);
    const reset = await fetch(`${t.stack.url}/dev/reset`, {
      method: 'POST',
      headers: { Origin: 'https://attacker.example', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'x=1',
    });
    expect(reset.status).toBe(403);

    // A page on another port of this machine is an allowed origin of the app's API, but not of the helpers.
    const read = await fetch(`${t.stack.url}/dev/outbox`, { headers: { Origin: origin } });
    // Without this header the browser withholds the answer from the calling page.
    expect(read.headers.get('Access-Control-Allow-Origin')).toBeNull();
    const preflight = await fetch(`${t.stack.url}/dev/outbox`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-dev',
      },
    });
    expect(preflight.headers.get('Access-Control-Allow-Origin')).toBeNull();
    expect(preflight.headers.get('Access-Control-Allow-Headers') ?? '').not.toMatch(/x-dev/i);
  });
});
