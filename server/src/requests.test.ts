import { PARTICIPANTS, seedIds } from './seed';
import type { ApiUser } from './testing/apiClient';
import { signInToApi } from './testing/apiClient';
import type { ErrorReply, NativeClient } from './testing/stackClient';
import { nativeClient, startSignIn, startTestStack } from './testing/stackClient';

const [DEMO, ANNA] = PARTICIPANTS;

let t: Awaited<ReturnType<typeof startTestStack>>;
let demo: ApiUser;
beforeAll(async () => {
  t = await startTestStack();
  demo = await signInToApi(t, DEMO.email);
});
afterAll(() => t.stack.close());

const authHeaders = (client: NativeClient) => ({
  'X-Publishable-Key': t.stack.context.publishableKey,
  'X-Native-Client': '1',
  Authorization: `Bearer ${client.token}`,
});

describe('JSON bodies', () => {
  type Route = { method: string; path: string; headers: Record<string, string>; body: unknown; ok: number };
  /** Every route that reads a JSON body, with a body it takes and the answer to it. */
  async function routes(): Promise<Record<string, Route>> {
    const client = nativeClient(t.stack.url);
    const signIn = await startSignIn(client, ANNA.email);
    const done = await signIn.attempt(t.lastCode(ANNA.email));
    const another = await startSignIn(client, ANNA.email);
    const sessionId = done.body.signIn.createdSessionId ?? '';
    await client.call('POST', `/auth/v1/client/sessions/${sessionId}/activate`);
    const headers = authHeaders(client);
    const bearer = { Authorization: `Bearer ${await demo.token()}` };
    const [photo] = (await demo.call<{ items: { id: string; status: number }[] }>('GET', '/api/media/me'))
      .body.items;
    return {
      'POST /auth/v1/sign_ins': {
        method: 'POST',
        path: '/auth/v1/sign_ins',
        headers,
        body: { identifier: ANNA.email },
        ok: 200,
      },
      'POST prepare_first_factor': {
        method: 'POST',
        path: `/auth/v1/sign_ins/${another.id}/prepare_first_factor`,
        headers,
        body: { strategy: 'email_code', emailAddressId: seedIds(ANNA).emailAddressId },
        ok: 200,
      },
      'POST attempt_first_factor': {
        method: 'POST',
        path: `/auth/v1/sign_ins/${another.id}/attempt_first_factor`,
        headers,
        body: { strategy: 'email_code', code: 'wrong' },
        ok: 422,
      },
      'POST tokens': {
        method: 'POST',
        path: `/auth/v1/client/sessions/${sessionId}/tokens`,
        headers,
        body: { template: 'hhew-zlu' },
        ok: 200,
      },
      'PATCH /auth/v1/me': {
        method: 'PATCH',
        path: '/auth/v1/me',
        headers,
        body: { firstName: 'Anna', lastName: 'Kowalski' },
        ok: 200,
      },
      'POST /api/profile/me': {
        method: 'POST',
        path: '/api/profile/me',
        headers: bearer,
        body: { birthDate: '1994-07-07', country: 17, socialLinks: [] },
        ok: 200,
      },
      'POST /dev/media/:id/status': {
        method: 'POST',
        path: `/dev/media/${photo.id}/status`,
        headers: { 'X-Dev': '1' },
        body: { status: photo.status },
        ok: 200,
      },
      'POST /dev/media/fail-uploads': {
        method: 'POST',
        path: '/dev/media/fail-uploads',
        headers: { 'X-Dev': '1' },
        body: { count: 0 },
        ok: 200,
      },
    };
  }

  it.each([
    ['text/plain', 'text/plain', 415],
    ['no content type', null, 415],
    ['a form', 'application/x-www-form-urlencoded', 415],
    ['multipart', 'multipart/form-data; boundary=x', 415],
    ['JSON in UTF-8', 'application/json; charset=utf-8', 'ok'],
    ['JSON in capitals', 'Application/JSON', 'ok'],
    ['JSON with spaces', ' application/json ;charset=UTF-8', 'ok'],
  ] as const)('answers a JSON body sent as %s with %s on every route', async (_, type, expected) => {
    const answers: Record<string, [number, string | undefined]> = {};
    const wanted: Record<string, [number, string | undefined]> = {};
    for (const [name, route] of Object.entries(await routes())) {
      const response = await fetch(`${t.stack.url}${route.path}`, {
        method: route.method,
        // Bytes, so that fetch adds no content type of its own.
        body: new TextEncoder().encode(JSON.stringify(route.body)),
        headers: { ...route.headers, ...(type === null ? {} : { 'Content-Type': type }) },
      });
      const body = (await response.json()) as Partial<ErrorReply>;
      answers[name] = [response.status, expected === 'ok' ? undefined : body.errors?.[0].code];
      wanted[name] = expected === 'ok' ? [route.ok, undefined] : [415, 'content_type_unsupported'];
    }
    expect(answers).toEqual(wanted);
  });
});
