import { type Reply, signInLikePhone, type startTestStack } from './stackClient';

export type TestStack = Awaited<ReturnType<typeof startTestStack>>;

type ApiInit = { json?: unknown; form?: FormData; headers?: Record<string, string>; token?: string | null };

/** Sends one backend request; the body is parsed as JSON when the answer says so. */
export async function apiRequest<T>(
  url: string,
  method: string,
  path: string,
  init: ApiInit = {},
): Promise<Reply<T>> {
  const headers: Record<string, string> = { ...init.headers };
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  let body: string | FormData | undefined;
  if (init.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    body = typeof init.json === 'string' ? init.json : JSON.stringify(init.json);
  } else if (init.form) body = init.form;
  const response = await fetch(`${url}${path}`, { method, headers, body });
  const text = await response.text();
  const parsed = response.headers.get('Content-Type')?.includes('json') ? JSON.parse(text) : text;
  return { status: response.status, body: parsed as T, headers: response.headers };
}

/** Calls a development helper, with the header that scripts can send and a cross-site page cannot. */
export function devRequest<T>(url: string, method: string, path: string, init: ApiInit = {}) {
  return apiRequest<T>(url, method, path, { ...init, headers: { 'X-Dev': '1', ...init.headers } });
}

/** Signs a participant in like the app does and calls the backend with a fresh request token each time. */
export async function signInToApi(t: TestStack, email: string) {
  const { client, token } = await signInLikePhone(t.stack.url, email, async (to) => t.lastCode(to));
  return {
    client,
    token,
    async call<T>(method: string, path: string, init: Omit<ApiInit, 'token'> = {}): Promise<Reply<T>> {
      return apiRequest<T>(t.stack.url, method, path, { ...init, token: await token() });
    },
  };
}

export type ApiUser = Awaited<ReturnType<typeof signInToApi>>;
