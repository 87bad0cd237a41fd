import type { Stack, StackOptions } from '../app';
import { createStack, DEFAULT_PUBLISHABLE_KEY } from '../app';
import { API_TOKEN_TEMPLATE } from '../event/routes';

export type Reply<T> = { status: number; body: T; headers: Headers };

/** No limit on codes or wrong codes: suites sign the same participants in dozens of times from one address. */
const UNLIMITED = {
  codesPerAddress: Infinity,
  attemptsPerAddress: Infinity,
  codesPerClient: Infinity,
  attemptsPerClient: Infinity,
};

/**
 * A started stack whose log is captured, with a movable clock. It is in development mode (the codes reach the log)
 * and without sign-in limits unless the options say otherwise.
 */
export async function startTestStack(options: StackOptions = {}) {
  const lines: string[] = [];
  let clock = Date.parse('2025-06-01T10:00:00.000Z');
  const stack: Stack = await createStack({
    port: 0,
    memory: true,
    dev: true,
    signInLimits: UNLIMITED,
    now: () => clock,
    log: (line) => lines.push(line),
    ...options,
  });
  return {
    stack,
    lines,
    advance(ms: number) {
      clock += ms;
    },
    /** The last code e-mailed to the address, read from the log. */
    lastCode(email: string): string {
      const pattern = new RegExp(`^\\[email\\] to=${email.replace(/[.+]/g, '\\$&')} code=(\\d{6})$`);
      const codes = lines.map((line) => pattern.exec(line)?.[1]).filter((code) => code !== undefined);
      if (codes.length === 0) throw new Error(`No code was sent to ${email}`);
      return codes[codes.length - 1];
    },
  };
}

type CallOptions = { body?: unknown; headers?: Record<string, string> };

/** Talks to the sign-in service like a phone: token in bodies, sent back as a bearer token. */
export function nativeClient(url: string, publishableKey = DEFAULT_PUBLISHABLE_KEY) {
  let token: string | null = null;
  return {
    get token() {
      return token;
    },
    async call<T>(method: string, path: string, options: CallOptions = {}): Promise<Reply<T>> {
      const headers: Record<string, string> = { 'X-Publishable-Key': publishableKey, 'X-Native-Client': '1' };
      if (token) headers.Authorization = `Bearer ${token}`;
      if (options.body !== undefined) headers['Content-Type'] = 'application/json';
      const response = await fetch(`${url}${path}`, {
        method,
        headers: { ...headers, ...options.headers },
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
      });
      const body = (await response.json()) as T & { clientToken?: string };
      if (body.clientToken) token = body.clientToken;
      return { status: response.status, body, headers: response.headers };
    },
  };
}

export type NativeClient = ReturnType<typeof nativeClient>;

export type SignInReply = {
  signIn: {
    id: string;
    status: string;
    supportedFirstFactors: { strategy: string; emailAddressId: string }[];
    createdSessionId: string | null;
  };
};

export type ErrorReply = { errors: { code: string; message: string }[] };

/** Creates a sign-in and has a code sent; returns what the next steps need. */
export async function startSignIn(client: NativeClient, email: string) {
  const created = await client.call<SignInReply>('POST', '/auth/v1/sign_ins', {
    body: { identifier: email },
  });
  if (created.status !== 200) throw new Error(`sign-in refused: ${JSON.stringify(created.body)}`);
  const { id, supportedFirstFactors } = created.body.signIn;
  const prepare = () =>
    client.call<SignInReply>('POST', `/auth/v1/sign_ins/${id}/prepare_first_factor`, {
      body: { strategy: 'email_code', emailAddressId: supportedFirstFactors[0].emailAddressId },
    });
  await prepare();
  const attempt = (code: string) =>
    client.call<SignInReply & ErrorReply>('POST', `/auth/v1/sign_ins/${id}/attempt_first_factor`, {
      body: { strategy: 'email_code', code },
    });
  return { id, prepare, attempt };
}

/** The newest code the outbox of a stack in development mode holds for the address; waits a while for one. */
export async function outboxCode(url: string, email: string, timeoutMs = 10_000): Promise<string> {
  for (const deadline = Date.now() + timeoutMs; Date.now() < deadline;) {
    const response = await fetch(`${url}/dev/outbox?to=${encodeURIComponent(email)}`, {
      headers: { 'X-Dev': '1' },
    });
    const { messages } = (await response.json()) as { messages: { code: string }[] };
    if (messages[0]?.code) return messages[0].code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`No code reached the outbox of ${email}`);
}

type SessionReply = { session: { user: { publicMetadata: { userId: string } } } };

/**
 * Signs a participant in like a phone, with the e-mailed code that `codeOf` reads (by default from the
 * outbox), and activates the session: the journeys' and benches' way to the backend without the app.
 */
export async function signInLikePhone(
  url: string,
  email: string,
  codeOf: (email: string) => Promise<string> = (to) => outboxCode(url, to),
) {
  const client = nativeClient(url);
  const signIn = await startSignIn(client, email);
  const attempt = await signIn.attempt(await codeOf(email));
  const sessionId = attempt.body.signIn?.createdSessionId;
  if (attempt.status !== 200 || !sessionId) throw new Error(`code refused: ${JSON.stringify(attempt.body)}`);
  const activated = await client.call<SessionReply>('POST', `/auth/v1/client/sessions/${sessionId}/activate`);
  if (activated.status !== 200) throw new Error(`session not activated: ${JSON.stringify(activated.body)}`);
  /** A fresh request token of the template, by default the backend's. */
  const token = async (template = API_TOKEN_TEMPLATE) => {
    const reply = await client.call<{ jwt: string }>('POST', `/auth/v1/client/sessions/${sessionId}/tokens`, {
      body: { template },
    });
    if (reply.status !== 200) throw new Error(`no token: ${JSON.stringify(reply.body)}`);
    return reply.body.jwt;
  };
  return { client, userId: activated.body.session.user.publicMetadata.userId, token };
}
