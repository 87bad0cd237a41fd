import http from 'node:http';

import type * as Undici from 'undici';

// Under jest the global fetch is Expo's native one, stubbed; tests against a real server on
// 127.0.0.1 use undici, the fetch that Node itself is built on. It reports resource timings to
// `performance`, which the React Native test set-up replaces with one that cannot take them.
const perf = globalThis.performance as Performance & { markResourceTiming?: unknown };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

// Loaded after the line above, hence require; import undici only from here.
const undici = require('undici') as typeof Undici;

export const nodeFetch = undici.fetch as unknown as typeof globalThis.fetch;
export const { File, FormData, Request, Response } = undici;

// Statuses whose answer has no body; a Response with one refuses to be built.
const NULL_BODY = new Set([101, 103, 204, 205, 304]);

type Outgoing = { method: string; url: string; headers: Undici.Headers; body: Buffer | undefined };

async function outgoing(input: Parameters<typeof fetch>[0], init: RequestInit = {}): Promise<Outgoing> {
  const request = typeof input === 'string' || input instanceof URL ? undefined : input;
  const headers = new undici.Headers(request ? [...request.headers.entries()] : undefined);
  for (const [name, value] of new undici.Headers(init.headers as Undici.HeadersInit))
    headers.set(name, value);
  const method = (init.method ?? request?.method ?? 'GET').toUpperCase();
  const url = request ? request.url : String(input);

  let body: Buffer | undefined;
  const source =
    init.body ?? (request && method !== 'GET' && method !== 'HEAD' ? await request.arrayBuffer() : null);
  if (typeof source === 'string') {
    body = Buffer.from(source, 'utf8');
    if (!headers.has('content-type')) headers.set('content-type', 'text/plain;charset=UTF-8');
  } else if (source !== null && source !== undefined) {
    // A form, blob, buffer or search params: undici writes it as a browser would, boundary and all.
    if (typeof (source as { getParts?: unknown }).getParts === 'function') {
      throw new TypeError('nodeHttpFetch sends undici forms only; swap the global FormData for ours');
    }
    const encoded = new undici.Response(source as Undici.BodyInit);
    body = Buffer.from(await encoded.arrayBuffer());
    const type = encoded.headers.get('content-type');
    if (type && !headers.has('content-type')) headers.set('content-type', type);
  }
  if (body) headers.set('content-length', String(body.length));
  return { method, url, headers, body };
}

/**
 * A fetch that sends through node:http and answers with an undici Response. Under jest, reading a
 * fetch answer of more than one chunk stalls (the test environment replaces the timers that
 * Node's streams rely on); this one reads the whole answer first.
 */
export const nodeHttpFetch: typeof fetch = async (input, init) => {
  const { method, url, headers, body } = await outgoing(input, init);
  const signal = init?.signal ?? undefined;
  signal?.throwIfAborted();
  const answer = await new Promise<{
    status: number;
    statusText: string;
    headers: [string, string][];
    body: Buffer;
  }>((resolve, reject) => {
    const request = http.request(url, { method, headers: Object.fromEntries(headers) }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', reject);
      response.on('end', () => {
        const pairs: [string, string][] = [];
        for (let i = 0; i < response.rawHeaders.length; i += 2) {
          pairs.push([response.rawHeaders[i], response.rawHeaders[i + 1]]);
        }
        resolve({
          status: response.statusCode ?? 0,
          statusText: response.statusMessage ?? '',
          headers: pairs,
          body: Buffer.concat(chunks),
        });
      });
    });
    // As fetch does: a connection that cannot be made rejects with a TypeError.
    request.on('error', (error) => reject(new TypeError('fetch failed', { cause: error })));
    signal?.addEventListener('abort', () => request.destroy(signal.reason as Error), { once: true });
    request.end(body);
  });
  return new undici.Response(NULL_BODY.has(answer.status) ? null : answer.body, {
    status: answer.status,
    statusText: answer.statusText,
    headers: answer.headers,
  }) as unknown as Response;
};
