import { z } from 'zod/mini';

import { AuthError } from '../auth/AuthError';
import { type ApiErrorKind, ApiRequestError, kindOfStatus } from './ApiRequestError';

export { type ApiErrorKind, ApiRequestError } from './ApiRequestError';

export const API_METHOD = {
  GET: 'get',
  POST: 'post',
  PUT: 'put',
  DELETE: 'delete',
} as const;

export type ApiMethod = (typeof API_METHOD)[keyof typeof API_METHOD];

/** The JWT template the backend accepts. */
export const TOKEN_TEMPLATE = 'hhew-zlu';

export type RequestDescription = {
  method: ApiMethod;
  url: string;
  body?: unknown;
  authHeader: { Authorization: string };
  isFormData?: boolean;
};

/** An answer with a status from 200 to 299; `data` is the parsed JSON, or the text as it came. */
export type ApiResponse = { status: number; headers: Headers; data: unknown };

export type Fetch = typeof fetch;

export type ExchangeOptions = {
  /** How failures name the request, e.g. "GET http://host/api/media". */
  what: string;
  kindOf?: (status: number) => ApiErrorKind;
  /** A text of the request (an API key in the address) that no message may repeat. */
  secret?: string;
};

const withoutQuery = (url: string) => url.split('?')[0];

function describeFailure(error: unknown, secret: string | undefined): string {
  const text = error instanceof Error ? error.message : String(error);
  return secret ? text.split(secret).join('…') : text;
}

/** JSON when the text parses as such, else the text itself; an empty answer is "". */
async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * One request over fetch. A rejected fetch (no connection) fails as "offline", a status outside
 * 200–299 by its kind; no message holds the request's headers or query.
 */
export async function exchange(
  url: string,
  init: RequestInit,
  { what, kindOf = kindOfStatus, secret }: ExchangeOptions,
  fetchImpl?: Fetch,
): Promise<ApiResponse> {
  // Called as a plain function: a browser's fetch refuses any other `this`.
  const send = fetchImpl ?? globalThis.fetch;
  let response: Response;
  try {
    response = await send(url, init);
  } catch (error) {
    throw new ApiRequestError('offline', `${what} failed: ${describeFailure(error, secret)}`);
  }
  const { status } = response;
  if (status < 200 || status >= 300) {
    throw new ApiRequestError(kindOf(status), `${what} failed with status ${status}`, { status });
  }
  try {
    return { status, headers: response.headers, data: await readBody(response) };
  } catch (error) {
    throw new ApiRequestError('offline', `${what} broke off: ${describeFailure(error, secret)}`, { status });
  }
}

/** Performs one request; any status outside 200–299 fails. */
export async function axiosFetch(
  { method, url, body, authHeader, isFormData = false }: RequestDescription,
  fetchImpl?: Fetch,
): Promise<ApiResponse> {
  const sendsBody = method === API_METHOD.POST || method === API_METHOD.PUT;
  if (!sendsBody && method !== API_METHOD.GET && method !== API_METHOD.DELETE) {
    throw new Error('Method not implemented');
  }
  const headers: Record<string, string> = { ...authHeader };
  let payload: RequestInit['body'];
  if (sendsBody && body !== undefined) {
    // A form sets its own content type, with the boundary of its parts.
    if (isFormData) payload = body as FormData;
    else {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }
  }
  const verb = method.toUpperCase();
  return exchange(
    url,
    { method: verb, headers, body: payload },
    { what: `${verb} ${withoutQuery(url)}` },
    fetchImpl,
  );
}

function describeIssues(issues: readonly { path: PropertyKey[]; code: string; message: string }[]): string {
  return issues
    .slice(0, 3)
    .map((issue) => {
      const path = issue.path.map(String).join('.') || '(the whole answer)';
      const expected = 'expected' in issue ? `expected ${String(issue.expected)}` : issue.message;
      return `${path}: ${expected}`;
    })
    .join('; ');
}

/** The answer as its schema reads it; any mismatch fails, naming the member's path. */
export function parseAnswer<T>(schema: z.ZodMiniType<T>, answer: unknown, what: string): T {
  const result = z.safeParse(schema, answer);
  if (result.success) return result.data;
  throw new ApiRequestError(
    'invalid-answer',
    `${what} gave an unexpected answer at ${describeIssues(result.error.issues)}`,
  );
}

export type GetToken = (options: { template: string }) => Promise<string | null>;

/** One request of an operation: `path` under the base URL; `body` is sent with POST and PUT only. */
export type RequestOptions<T> = {
  method: ApiMethod;
  path: string;
  body?: unknown;
  isFormData?: boolean;
  /** The answer's schema: the parsed body is checked against it; without, it is passed on as delivered. */
  answer?: z.ZodMiniType<T>;
};

/** The one request path of every operation. */
export type GenericRequest = <T = unknown>(options: RequestOptions<T>) => Promise<T>;

async function bearerToken(getToken: GetToken): Promise<string> {
  let token: string | null;
  try {
    token = await getToken({ template: TOKEN_TEMPLATE });
  } catch (cause) {
    // A sign-in service out of reach says nothing about the sign-in: that failure may pass.
    const kind = cause instanceof AuthError && cause.isUnreachable ? 'offline' : 'signed-out';
    throw new ApiRequestError(kind, 'The token request failed', { cause });
  }
  if (!token) throw new ApiRequestError('signed-out', 'The sign-in gave no token');
  return token;
}

/** A fresh token, the URL under `baseURL`, the parsed (and, with a schema, checked) body. */
export function createGenericRequest(baseURL: string, getToken: GetToken, fetchImpl?: Fetch): GenericRequest {
  return async <T>({ method, path, body, isFormData = false, answer }: RequestOptions<T>) => {
    // Before anything is sent: without a token the backend would only refuse.
    const token = await bearerToken(getToken);
    const url = `${baseURL}/${path}`;
    const { data } = await axiosFetch(
      { method, url, body, authHeader: { Authorization: `Bearer ${token}` }, isFormData },
      fetchImpl,
    );
    return answer ? parseAnswer(answer, data, `${method.toUpperCase()} ${withoutQuery(url)}`) : (data as T);
  };
}

export async function mapAndDoRequestGetDelete<W, R>(
  mapIn: (wire: W) => R,
  request: () => Promise<W>,
): Promise<R> {
  return mapIn(await request());
}

export async function mapAndDoRequestPostPut<A, WOut, WIn, R>(
  record: A,
  mapOut: (record: A) => WOut,
  mapIn: (wire: WIn) => R,
  request: (body: WOut) => Promise<WIn>,
): Promise<R> {
  return mapIn(await request(mapOut(record)));
}

/** Form-URL-encoded, in the order given, a space as "+". */
export function withQuery(path: string, params: readonly (readonly [string, string])[]): string {
  if (params.length === 0) return path;
  return `${path}?${new URLSearchParams(params.map(([name, value]) => [name, value])).toString()}`;
}

// Ids come from routes and notifications: encoded, so that none can change the path it goes into.
export const pathSegment = (id: string) => encodeURIComponent(id);
