/*
 * Drives the analytics sink over HTTP and reads back what it stored through the /dev/analytics
 * helper. Hand-made requests cover the body encodings, invalid JSON and the limits on depth and
 * unpacked size; the last test runs the real client core against the same server. Each test gets
 * its own stack, started before it and closed after it, so an expected event list is the complete
 * list.
 */
import zlib from 'node:zlib';

import type { PostHogFetchOptions, PostHogFetchResponse, PostHogPersistedProperty } from '@posthog/core';
import { PostHogCore } from '@posthog/core';

import { startTestStack } from '../testing/stackClient';
import type { RecordedEvent } from './store';

/** The transport of the app's analytics client, with its storage in memory. */
class TestPostHog extends PostHogCore {
  /**
   * Filled before the request goes out, so a request that fails is listed too.
   */
  readonly requests: { url: string; encoding: string | undefined }[] = [];
  /**
   * Lives as long as the client: a new instance starts with no stored identity or flags.
   */
  private store = new Map<string, unknown>();
  fetch(url: string, options: PostHogFetchOptions): Promise<PostHogFetchResponse> {
    this.requests.push({ url, encoding: options.headers['Content-Encoding'] });
    return globalThis.fetch(url, options);
  }
  getLibraryId() {
    return 'posthog-test';
  }
  getLibraryVersion() {
    return '0.0.0';
  }
  getCustomUserAgent() {}
  getPersistedProperty<T>(key: PostHogPersistedProperty): T | undefined {
    return this.store.get(key) as T | undefined;
  }
  setPersistedProperty<T>(key: PostHogPersistedProperty, value: T | null): void {
    this.store.set(key, value);
  }
}

let t: Awaited<ReturnType<typeof startTestStack>>;
beforeEach(async () => {
  // The /dev helpers are mounted in development mode only, and recorded() depends on them.
  t = await startTestStack({ dev: true });
});
afterEach(() => t.stack.close());

async function recorded(): Promise<RecordedEvent[]> {
  // Without this header the helper answers 403.
  const response = await fetch(`${t.stack.url}/dev/analytics`, { headers: { 'X-Dev': '1' } });
  return ((await response.json()) as { events: RecordedEvent[] }).events;
}

const batch = {
  api_key: 'phc_local',
  batch: [
    { event: '$identify', distinct_id: 'user_1', properties: { $set: { email: 'demo@radozada.example' } } },
    { event: 'calendar-tab-pressed', distinct_id: 'user_1', properties: { $screen_name: 'index' } },
  ],
  sent_at: '2025-06-01T10:00:00.000Z',
};

// The third row sends gzip without a Content-Encoding header: the body's first bytes decide
// whether it is unpacked, not the header or the query.
it.each([
  ['plain', {}, Buffer.from(JSON.stringify(batch))],
  ['gzip', { 'Content-Encoding': 'gzip' }, zlib.gzipSync(JSON.stringify(batch))],
  ['gzip announced only in the query', {}, zlib.gzipSync(JSON.stringify(batch)), '?compression=gzip-js'],
])('records a %s batch in order', async (_, headers, body, query = '') => {
  const response = await fetch(`${t.stack.url}/analytics/batch/${query}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: new Uint8Array(body),
  });
  expect(await response.json()).toEqual({ status: 1 });
  // The received time comes from the stack's clock and not from sent_at, which the sink ignores.
  expect(await recorded()).toEqual([
    {
      event: '$identify',
      distinctId: 'user_1',
      properties: batch.batch[0].properties,
      receivedAt: '2025-06-01T10:00:00.000Z',
    },
    {
      event: 'calendar-tab-pressed',
      distinctId: 'user_1',
      properties: { $screen_name: 'index' },
      receivedAt: expect.any(String),
    },
  ]);
});

it('answers 400 to a body that is not JSON and records nothing', async () => {
  // The gzip layer unpacks well and the JSON parser then fails, before anything is written to the
  // database.
  const response = await fetch(`${t.stack.url}/analytics/e/`, {
    method: 'POST',
    body: zlib.gzipSync('not json'),
  });
  expect(response.status).toBe(400);
  expect(await recorded()).toEqual([]);
});

/** A batch of one event whose JSON nests containers `depth` levels deep in all, the batch itself counted. */
function batchOfDepth(depth: number, container: 'object' | 'array'): string {
  // For depth 32 this leaves 28 containers around the number 1. The depth must be at least 4,
  // since repeat throws on a negative count.
  const inside = depth - 4; // the batch, its list, the event and its properties
  const [open, close] = container === 'object' ? ['{"a":', '}'] : ['[', ']'];
  const properties = `{"deep":${open.repeat(inside)}1${close.repeat(inside)}}`;
  return `{"batch":[{"event":"deep","distinct_id":"user_1","properties":${properties}}]}`;
}

describe('deeply nested events', () => {
  // The depth check runs on the decoded text, so the limit has to hold for each encoding. The form
  // value is percent-encoded because a bare + of base64 would be read as a space.
  const encodings: [string, (json: string) => { headers: Record<string, string>; body: Uint8Array }][] = [
    ['plain', (json) => ({ headers: { 'Content-Type': 'application/json' }, body: Buffer.from(json) })],
    ['gzip', (json) => ({ headers: {}, body: zlib.gzipSync(json) })],
    [
      'a base64 form',
      (json) => ({
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: Buffer.from(`data=${encodeURIComponent(Buffer.from(json).toString('base64'))}`),
      }),
    ],
  ];
  const cases = encodings.flatMap(([name, encode]) =>
    (['object', 'array'] as const).map((container) => [name, container, encode] as const),
  );

  it.each(cases)('are kept up to 32 levels and refused beyond (%s, %s)', async (_, container, encode) => {
    const send = (depth: number) =>
      fetch(`${t.stack.url}/analytics/batch/`, { method: 'POST', ...encode(batchOfDepth(depth, container)) });
    expect((await send(32)).status).toBe(200);
    // 33 is the first depth refused. At 100,000 the bracket count still stops at the 33rd open
    // container, so the text never reaches the JSON parser.
    for (const depth of [33, 100_000]) {
      const response = await send(depth);
      expect([response.status, await response.json()]).toEqual([
        400,
        { errors: [{ code: 'invalid_payload', message: expect.stringMatching(/more than 32 levels/) }] },
      ]);
    }
    // One event, from the batch at the limit: the refused batches left nothing behind, and the
    // deepest accepted event can still be listed.
    expect((await recorded()).map((event) => event.event)).toEqual(['deep']);
  });

  it('answers 413 to a gzip body that unpacks beyond the limit', async () => {
    // 21 MB of spaces compress to far less than the 10 MB allowed for a request, so it is the 20
    // MB limit on unpacking that answers. Spaces before {} are valid JSON, which leaves size as
    // the one reason to refuse.
    const response = await fetch(`${t.stack.url}/analytics/batch/`, {
      method: 'POST',
      body: new Uint8Array(zlib.gzipSync(`${' '.repeat(21 * 1024 * 1024)}{}`)),
    });
    expect([
      response.status,
      ((await response.json()) as { errors: { code: string }[] }).errors[0].code,
    ]).toEqual([413, 'request_too_large']);
  });
});

it('serves the analytics client end to end: remote config, flags, compressed batches', async () => {
  const errors: unknown[] = [];
  // With flushAt 1 an event need not wait for others to fill a batch, and with no retries a failed
  // request shows at once.
  const posthog = new TestPostHog('phc_local', {
    host: `${t.stack.url}/analytics`,
    flushAt: 1,
    fetchRetryCount: 0,
  });
  posthog.on('error', (error) => errors.push(error));
  await posthog.reloadRemoteConfigAsync();
  await posthog.reloadFeatureFlagsAsync();
  // Identifying comes first, so that the event captured next carries user_1 instead of an
  // anonymous id.
  posthog.identify('user_1', { email: 'demo@radozada.example', name: 'Demi Roza' });
  posthog.capture('calendar-tab-pressed');
  await posthog.flush();
  await posthog.shutdown();

  expect(errors).toEqual([]);
  expect(posthog.getFeatureFlags()).toEqual({});
  const events = await recorded();
  expect(events.map((event) => [event.event, event.distinctId])).toEqual([
    ['$identify', 'user_1'],
    ['calendar-tab-pressed', 'user_1'],
  ]);
  // A partial match, because the client adds properties of its own.
  expect(events[0].properties).toMatchObject({ $set: { email: 'demo@radozada.example', name: 'Demi Roza' } });
  // The remote config keeps compression on, so the sink really decoded gzip.
  expect(
    posthog.requests.filter((request) => request.url.includes('/batch/')).map((request) => request.encoding),
  ).toContain('gzip');
});
