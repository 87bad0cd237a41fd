import http from 'node:http';

import { renderAvatarPng } from './auth/avatar';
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
  ] as const)('answers a JSON body sent as %s (%s) with %s on every route', async (_, type, expected) => {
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

describe('multipart bodies', () => {
  // Short, so that 200,000 parts fit within the photo's size limit.
  const BOUNDARY = 'zz';
  const picture = renderAvatarPng('#3366ff', 8);
  const tinyPart = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="x"\r\n\r\n\r\n`;
  /** A form of the picture in "file", a title and `extra` further tiny parts. */
  function form(extra: number): Buffer {
    return Buffer.concat([
      Buffer.from(
        `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      picture,
      Buffer.from(`\r\n--${BOUNDARY}\r\nContent-Disposition: form-data; name="Title"\r\n\r\nA title\r\n`),
      Buffer.from(tinyPart.repeat(extra)),
      Buffer.from(`--${BOUNDARY}--\r\n`),
    ]);
  }

  type Upload = { path: string; ok: number; headers: () => Promise<Record<string, string>>; many: number };
  const uploads: [string, Upload][] = [
    [
      'a photo',
      {
        path: '/api/media',
        ok: 201,
        headers: async () => ({ Authorization: `Bearer ${await demo.token()}` }),
        many: 200_000,
      },
    ],
    [
      'a profile picture',
      {
        path: '/auth/v1/me/profile_image',
        ok: 200,
        headers: async () => authHeaders(demo.client),
        // The picture's limit is 5 MB.
        many: 100_000,
      },
    ],
  ];

  async function send({ path, headers }: Upload, body: RequestInit['body'], init: RequestInit = {}) {
    const started = performance.now();
    const response = await fetch(`${t.stack.url}${path}`, {
      method: 'POST',
      body,
      headers: { ...(await headers()), 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` },
      ...init,
    });
    const reply = (await response.json()) as Partial<ErrorReply>;
    return { status: response.status, code: reply.errors?.[0].code, ms: performance.now() - started };
  }

  it.each(uploads)('takes %s in a form of 16 parts', async (_, upload) => {
    expect((await send(upload, form(14))).status).toBe(upload.ok);
  });

  it.each(uploads)('refuses %s in a form of 17 parts, and one of thousands at once', async (_, upload) => {
    const seventeen = await send(upload, form(15));
    expect([seventeen.status, seventeen.code]).toEqual([400, 'form_param_invalid']);
    const many = await send(upload, form(upload.many));
    expect([many.status, many.code]).toEqual([400, 'form_param_invalid']);
    // Reading and parsing all of them took the stack over half a second.
    expect(many.ms).toBeLessThan(500);
  });

  it.each(uploads)('answers 400 to %s in a form that cannot be read', async (_, upload) => {
    const reply = await send(upload, 'no delimiter, no part');
    expect([reply.status, reply.code]).toEqual([400, 'form_param_invalid']);
  });

  it.each(uploads)(
    'refuses %s in a streamed form at its 17th part, without reading on',
    async (_, upload) => {
      const head = form(0).subarray(0, -`--${BOUNDARY}--\r\n`.length);
      const chunk = Buffer.from(tinyPart.repeat(1000));
      // Beyond the body limit: a stack that read it all would answer 413.
      let left = 12 * 1024 * 1024;
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          await new Promise((resolve) => setImmediate(resolve));
          if (left <= 0) return controller.close();
          controller.enqueue(left === 12 * 1024 * 1024 ? head : chunk);
          left -= chunk.length;
        },
      });
      const reply = await send(upload, body, { duplex: 'half' } as RequestInit);
      expect([reply.status, reply.code]).toEqual([400, 'form_param_invalid']);
    },
  );
});

describe('addresses in answers', () => {
  /** A request whose Host header names another site, as a forged or rebinding request would. */
  function withHost(
    url: string,
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: unknown,
  ) {
    return new Promise<{ status: number; text: string }>((resolve, reject) => {
      const request = http.request(`${url}${path}`, {
        method,
        headers: {
          ...headers,
          Host: 'evil.example',
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
      });
      request.on('response', (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      });
      request.on('error', reject);
      request.end(body === undefined ? undefined : JSON.stringify(body));
    });
  }

  /** Every absolute address in the answers that carry some: photos, pictures, the map's font. */
  async function addresses(stack: Awaited<ReturnType<typeof startTestStack>>): Promise<string[]> {
    const user = await signInToApi(stack, DEMO.email);
    const bearer = { Authorization: `Bearer ${await user.token()}` };
    const [photo] = (await user.call<{ items: { id: string; status: number }[] }>('GET', '/api/media/me'))
      .body.items;
    const url = stack.stack.url;
    const key = { 'X-Publishable-Key': stack.stack.context.publishableKey };
    const native = { ...key, 'X-Native-Client': '1', Authorization: `Bearer ${user.client.token}` };
    const answers = [
      await withHost(url, 'GET', '/api/media?pageSize=3', bearer),
      await withHost(url, 'GET', '/api/media/me?pageSize=3', bearer),
      await withHost(url, 'GET', `/api/media/${photo.id}`, bearer),
      await withHost(url, 'GET', '/auth/v1/me', native),
      await withHost(url, 'GET', '/auth/v1/client', native),
      await withHost(url, 'PATCH', '/auth/v1/me', native, { firstName: 'Demi', lastName: 'Roza' }),
      await withHost(url, 'GET', '/map/style.json', {}),
      await withHost(
        url,
        'POST',
        `/dev/media/${photo.id}/status`,
        { 'X-Dev': '1' },
        { status: photo.status },
      ),
    ];
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200, 200, 200, 200, 200]);
    return answers.flatMap((answer) => answer.text.match(/[a-z][a-z0-9+.-]*:\/\/[^"]*/gi) ?? []);
  }

  it('are on the address the stack listens on by default, whatever Host the request names', async () => {
    const found = await addresses(t);
    expect(found.length).toBeGreaterThan(8);
    expect(found.filter((address) => !address.startsWith(`${t.stack.url}/`))).toEqual([]);
  });

  it('are on the public address the stack is given', async () => {
    const other = await startTestStack({ publicUrl: 'https://photos.example/rz/' });
    try {
      const found = await addresses(other);
      expect(found.filter((address) => !address.startsWith('https://photos.example/rz/'))).toEqual([]);
      expect(found).toContain('https://photos.example/rz/map/fonts/Asap-variable.ttf');
    } finally {
      await other.stack.close();
    }
  });
});
