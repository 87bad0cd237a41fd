/*
 * Runs the auth HTTP API end to end against real test stacks: sign-in by e-mailed code, limits,
 * session tokens, cookies, profile edits and picture serving. A typical path starts a sign-in for
 * an address, reads the code back from the stack, attempts it, activates the created session and
 * then asks for tokens or edits the profile. Activation has to come before tokens, as a completed
 * sign-in alone gives no token. Most tests share one stack, so its database and its moved-on clock
 * carry over from test to test; the limit tests, the crowd case and the file-serving tests start
 * stacks of their own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { decodeJwt, SignJWT } from 'jose';

import { API_TOKEN_TEMPLATE as TEMPLATE } from '../event/routes';
import { PARTICIPANTS } from '../seed';
import { devRequest } from '../testing/apiClient';
import {
  brokenPictures,
  gifClaiming,
  jpegClaiming,
  pngClaiming,
  webpClaiming,
} from '../testing/pictureFiles';
import type { ErrorReply, Reply, SignInReply } from '../testing/stackClient';
import { nativeClient, startSignIn, startTestStack } from '../testing/stackClient';
import { renderAvatarPng } from './avatar';
import { DEFAULT_SIGN_IN_LIMITS } from './limits';
import { CODE_LIFETIME_MS, MAX_CODE_ATTEMPTS } from './routes';
import type { UserJson } from './users';

/**
 * Tests that rename someone sign in as PARTICIPANTS[1] or [2] instead, so the seeded names
 * expected for this participant keep holding.
 */
const DEMO = PARTICIPANTS[0];

/**
 * A null session is a normal answer, given before activation and after sign-out, not an error.
 */
type SessionReply = { session: { id: string; user: UserJson } | null };
/**
 * expiresAt is in milliseconds, while the exp claim inside the JWT is in seconds.
 */
type TokenReply = { jwt: string; expiresAt: number };

/**
 * Assigned in beforeAll, so read it inside tests and hooks; it is still undefined while the
 * describe bodies and it.each tables are being evaluated.
 */
let t: Awaited<ReturnType<typeof startTestStack>>;
beforeAll(async () => {
  t = await startTestStack();
});
afterAll(() => t.stack.close());

/**
 * Goes through the whole sign-in and activation. The default for `on` is evaluated at call time,
 * so it picks up the stack that beforeAll assigned; pass another stack to have both the client and
 * the code lookup use that one.
 */
async function signedIn(email = DEMO.email, on = t) {
  const client = nativeClient(on.stack.url);
  const signIn = await startSignIn(client, email);
  const attempt = await signIn.attempt(on.lastCode(email));
  const sessionId = attempt.body.signIn.createdSessionId ?? '';
  await client.call('POST', `/auth/v1/client/sessions/${sessionId}/activate`);
  // A function rather than a finished token, so a test can ask again later, for instance to see
  // the request refused after sign-out.
  const token = () =>
    client.call<TokenReply>('POST', `/auth/v1/client/sessions/${sessionId}/tokens`, {
      body: { template: TEMPLATE },
    });
  return { client, sessionId, token };
}

describe('e-mail code sign-in', () => {
  it('signs in an invited participant and remembers the session for the client', async () => {
    const client = nativeClient(t.stack.url);
    // A client that has not signed in gets a reply with a null session rather than a failure.
    expect((await client.call<SessionReply>('GET', '/auth/v1/client')).body.session).toBeNull();

    // Addresses are matched trimmed and case-insensitively.
    const signIn = await startSignIn(client, `  ${DEMO.email.toUpperCase()} `);
    expect(client.token).toEqual(expect.any(String));
    // The code is looked up under the seeded spelling, although the client typed the address in
    // capitals with spaces around it.
    const attempt = await signIn.attempt(t.lastCode(DEMO.email));
    expect(attempt.body.signIn).toMatchObject({ status: 'complete', createdSessionId: expect.any(String) });

    const sessionId = attempt.body.signIn.createdSessionId ?? '';
    const activated = await client.call<SessionReply>(
      'POST',
      `/auth/v1/client/sessions/${sessionId}/activate`,
    );
    // toEqual takes the whole object, so a field added to the session or user JSON fails here
    // until it is listed.
    expect(activated.body.session).toEqual({
      id: sessionId,
      status: 'active',
      user: {
        id: expect.stringMatching(/^user_/),
        firstName: DEMO.firstName,
        lastName: DEMO.lastName,
        fullName: `${DEMO.firstName} ${DEMO.lastName}`,
        primaryEmailAddress: { id: expect.any(String), emailAddress: DEMO.email },
        imageUrl: expect.stringMatching(new RegExp(`^${t.stack.url}/auth/v1/images/`)),
        publicMetadata: { userId: DEMO.userId },
      },
    });
    // A later read by the same client must give the same session as the activation reply did.
    expect((await client.call<SessionReply>('GET', '/auth/v1/client')).body).toEqual(activated.body);
  });

  it('refuses an address that is not invited, with a message for the participant', async () => {
    const reply = await nativeClient(t.stack.url).call<ErrorReply>('POST', '/auth/v1/sign_ins', {
      body: { identifier: 'stranger@radozada.example' },
    });
    expect(reply.status).toBe(422);
    expect(reply.body.errors[0]).toEqual({
      code: 'form_identifier_not_found',
      message: 'This email address is not invited to Radozada 2025. Only invited participants can sign in.',
    });
  });

  it.each([
    ['no identifier', {}],
    ['a number as identifier', { identifier: 42 }],
    ['not JSON', 'nothing, though it says JSON'],
  ])('answers 400 for a malformed body (%s)', async (_, body) => {
    // The string row is a marker and is not sent itself: it selects a request with the JSON
    // content type but no body. The object rows go out as JSON.
    const reply = await nativeClient(t.stack.url).call<ErrorReply>('POST', '/auth/v1/sign_ins', {
      body: typeof body === 'string' ? undefined : body,
      headers: typeof body === 'string' ? { 'Content-Type': 'application/json' } : {},
    });
    expect(reply.status).toBe(400);
    expect(reply.body.errors[0].message).toMatch(/body/i);
  });

  it('refuses a wrong code, then everything after the fifth wrong one, until a new code is sent', async () => {
    const client = nativeClient(t.stack.url);
    const signIn = await startSignIn(client, DEMO.email);
    const code = t.lastCode(DEMO.email);
    // The guess must differ from the real code. Should the stack draw 000000, 111111 is used, so
    // the loop below cannot sign in by chance.
    const wrong = code === '000000' ? '111111' : '000000';
    // The last permitted guess still gets the plain "incorrect" answer; the block shows from the
    // next attempt on.
    for (let i = 0; i < MAX_CODE_ATTEMPTS; i++) {
      const reply = await signIn.attempt(wrong);
      expect([reply.status, reply.body.errors[0]]).toEqual([
        422,
        { code: 'form_code_incorrect', message: 'Incorrect code' },
      ]);
    }
    // Sends the right code, which proves that the block depends on the count of wrong attempts and
    // not on what is typed.
    const blocked = await signIn.attempt(code);
    expect(blocked.status).toBe(422);
    expect(blocked.body.errors[0]).toEqual({
      code: 'verification_too_many_attempts',
      message: expect.stringMatching(/too many/i),
    });

    // A new code starts a new count within the same sign-in, so the participant need not enter the
    // address again.
    await signIn.prepare();
    expect((await signIn.attempt(t.lastCode(DEMO.email))).body.signIn.status).toBe('complete');
  });

  it('accepts only the newest code', async () => {
    const client = nativeClient(t.stack.url);
    const signIn = await startSignIn(client, DEMO.email);
    const first = t.lastCode(DEMO.email);
    // Two sends could draw the same code, and then the first one would rightly be accepted.
    // Sending is repeated until the codes differ.
    do await signIn.prepare();
    while (t.lastCode(DEMO.email) === first);
    // The refused old code uses up one attempt but leaves the sign-in open, so the new code still
    // works on the next line.
    expect((await signIn.attempt(first)).body.errors[0].code).toBe('form_code_incorrect');
    expect((await signIn.attempt(t.lastCode(DEMO.email))).status).toBe(200);
  });

  // The rows sit on both sides of the limit: one second before the end of the lifetime the code
  // works, one millisecond past it the code has expired.
  it.each([
    [CODE_LIFETIME_MS - 1000, 200, undefined],
    [CODE_LIFETIME_MS + 1, 422, 'verification_expired'],
  ])('after %i ms a code answers %i', async (wait, status, code) => {
    const client = nativeClient(t.stack.url);
    const signIn = await startSignIn(client, DEMO.email);
    // Moves the clock of the shared stack, and nothing sets it back. Later tests must get fresh
    // codes and tokens instead of reusing earlier ones.
    t.advance(wait);
    const reply = await signIn.attempt(t.lastCode(DEMO.email));
    expect(reply.status).toBe(status);
    // A successful reply has no errors, so the optional chain gives the undefined that the first
    // row expects.
    expect(reply.body.errors?.[0].code).toBe(code);
  });

  it('keeps codes only as hashes', async () => {
    await startSignIn(nativeClient(t.stack.url), DEMO.email);
    const code = t.lastCode(DEMO.email);
    const { db } = t.stack.context;
    // Takes the table names from the schema itself, so a table added later is searched for the
    // plain code too. SQLite's internal tables are left out.
    const tables = db
      .prepare<[], { name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      )
      .all();
    const everything = JSON.stringify(tables.map(({ name }) => db.prepare(`SELECT * FROM "${name}"`).all()));
    // The digits of a code can turn up by chance inside a longer hex string, so a match counts
    // only without a hex digit on either side: 123456 is ignored in "a123456f" but found in "code
    // 123456.".
    expect(everything).not.toMatch(new RegExp(`(?<![0-9a-f])${code}(?![0-9a-f])`));
    // The highest rowid is the sign-in just started; its column must hold 64 lowercase hex digits,
    // that is 32 bytes.
    expect(db.prepare('SELECT code_hash FROM auth_sign_ins ORDER BY rowid DESC LIMIT 1').get()).toEqual({
      code_hash: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
  });

  it('lets only the client that started a sign-in continue it', async () => {
    const signIn = await startSignIn(nativeClient(t.stack.url), DEMO.email);
    const other = nativeClient(t.stack.url);
    // Gives the second client a sign-in of its own, so the refusal below is not due to a client
    // without any. It asks for no code to be sent, so lastCode still returns the valid one of the
    // first client.
    await other.call('POST', '/auth/v1/sign_ins', { body: { identifier: DEMO.email } });
    const reply = await other.call<ErrorReply>(
      'POST',
      `/auth/v1/sign_ins/${signIn.id}/attempt_first_factor`,
      {
        body: { strategy: 'email_code', code: t.lastCode(DEMO.email) },
      },
    );
    // Someone else's sign-in is answered as not found, although both the id and the code are
    // right.
    expect(reply.status).toBe(404);
  });
});

describe('limits on codes and wrong codes', () => {
  // Started anew for each test, since used-up limits and a moved clock would otherwise change the
  // counts in the next one.
  let limited: Awaited<ReturnType<typeof startTestStack>>;
  beforeEach(async () => {
    limited = await startTestStack({ dev: true, signInLimits: DEFAULT_SIGN_IN_LIMITS });
  });
  afterEach(() => limited.stack.close());

  type Refusal = Reply<ErrorReply>;

  /** Rounds of: start a sign-in, have a code sent, guess it five times; each round from a new client token. */
  async function attack(emails: readonly string[], rounds = 1) {
    // codes counts the codes sent, checked the guesses that were really compared with a code.
    // Guesses turned away for another reason appear in neither.
    const tally = { codes: 0, checked: 0 };
    // Holds the first refusal met; ??= keeps later ones from replacing it, so its Retry-After
    // belongs to the moment the limit was first hit.
    let refusal: Refusal | undefined;
    for (const email of emails) {
      for (let round = 0; round < rounds; round++) {
        const client = nativeClient(limited.stack.url);
        // The steps are called one at a time, so a refused prepare is noted and the round still
        // goes on to its guesses.
        const created = await client.call<SignInReply>('POST', '/auth/v1/sign_ins', {
          body: { identifier: email },
        });
        const { id, supportedFirstFactors } = created.body.signIn;
        const prepared = await client.call<ErrorReply>(
          'POST',
          `/auth/v1/sign_ins/${id}/prepare_first_factor`,
          {
            body: { strategy: 'email_code', emailAddressId: supportedFirstFactors[0].emailAddressId },
          },
        );
        if (prepared.status === 200) tally.codes++;
        else refusal ??= prepared;
        // As a code was sent in this round, the guess is picked to differ from it; when sending
        // was refused there is no new code to avoid.
        const wrong = prepared.status === 200 && limited.lastCode(email) === '000000' ? '111111' : '000000';
        for (let guess = 0; guess < MAX_CODE_ATTEMPTS; guess++) {
          const reply = await client.call<ErrorReply>(
            'POST',
            `/auth/v1/sign_ins/${id}/attempt_first_factor`,
            {
              body: { strategy: 'email_code', code: wrong },
            },
          );
          // A 429 means the guess was turned away by a limit, so it must not count as checked.
          if (reply.body.errors[0].code === 'form_code_incorrect') tally.checked++;
          else if (reply.status === 429) refusal ??= reply;
        }
      }
    }
    return { tally, refusal };
  }

  // Checks that status, header and text agree. For 3600 the header must be "3600" and the message
  // must say 60 minutes; for 2400 it is 40. Pass whole minutes, or the pattern would look for a
  // fraction.
  const expectRefusal = (reply: Refusal | undefined, retryAfter: number) => {
    expect([reply?.status, reply?.headers.get('Retry-After'), reply?.body]).toEqual([
      429,
      String(retryAfter),
      {
        errors: [
          {
            code: 'too_many_requests',
            message: expect.stringMatching(new RegExp(`try again in ${retryAfter / 60} minutes`, 'i')),
          },
        ],
      },
    ]);
  };

  it('let a 20-round attack on one address check no more codes than the hour allows', async () => {
    const { tally, refusal } = await attack([DEMO.email], 20);
    // Without limits, 20 rounds would send 20 codes and check 100 guesses. Here guesses stop after
    // four rounds of five, while codes go on being sent until the tenth.
    expect(tally).toEqual({ codes: 10, checked: 20 });
    expectRefusal(refusal, 60 * 60);
  });

  it('hold a client that moves from address to address to its own limits', async () => {
    // One round per address is one code and five guesses, far below what a single address may use,
    // so the refusal has to come from a limit across addresses. New client tokens in each round do
    // not help either: checking stops after 12 addresses of five guesses, sending after 30.
    const { tally, refusal } = await attack(PARTICIPANTS.slice(0, 31).map((p) => p.email));
    expect(tally).toEqual({ codes: 30, checked: 60 });
    expectRefusal(refusal, 60 * 60);
  });

  it('slide: a refused address can try again once Retry-After has passed', async () => {
    // Four rounds of five guesses use up the 20 that one address gets in an hour.
    await attack([DEMO.email], 4);
    limited.advance(20 * 60 * 1000);
    const { refusal } = await attack([DEMO.email]);
    // 20 of the 60 minutes have passed, so 40 remain.
    expectRefusal(refusal, 40 * 60);
    limited.advance(40 * 60 * 1000 - 1000);
    // One second too early nothing is checked. The refused guesses made in between have not
    // lengthened the wait either, as the next step shows. All the rounds here send seven codes in
    // total, below the ten for an address, so only the guess limit is at work.
    expect((await attack([DEMO.email])).tally.checked).toBe(0);
    limited.advance(1000);
    expect((await attack([DEMO.email])).tally.checked).toBe(MAX_CODE_ATTEMPTS);
  });

  it('are cleared by POST /dev/reset', async () => {
    // The fifth round is the first to be refused, which makes sure that there is something for the
    // reset to clear.
    expect((await attack([DEMO.email], 5)).refusal?.status).toBe(429);
    expect((await devRequest(limited.stack.url, 'POST', '/dev/reset')).status).toBe(200);
    const client = nativeClient(limited.stack.url);
    const signIn = await startSignIn(client, DEMO.email);
    expect((await signIn.attempt(limited.lastCode(DEMO.email))).body.signIn.status).toBe('complete');
  });
});

describe('session tokens', () => {
  it('issues a 60 s JWT of the template for the active session only', async () => {
    const client = nativeClient(t.stack.url);
    const signIn = await startSignIn(client, DEMO.email);
    const sessionId = (await signIn.attempt(t.lastCode(DEMO.email))).body.signIn.createdSessionId;
    const path = `/auth/v1/client/sessions/${sessionId}/tokens`;
    expect((await client.call('POST', path, { body: { template: TEMPLATE } })).status).toBe(401); // not yet activated

    await client.call('POST', `/auth/v1/client/sessions/${sessionId}/activate`);
    const reply = await client.call<TokenReply>('POST', path, { body: { template: TEMPLATE } });
    const claims = decodeJwt(reply.body.jwt);
    expect(claims).toMatchObject({
      userId: DEMO.userId,
      email: DEMO.email,
      aud: TEMPLATE,
      template: TEMPLATE,
    });
    // Both claims are in seconds, so the difference is the lifetime itself.
    expect(claims.exp! - claims.iat!).toBe(60);
    expect(reply.body.expiresAt).toBe(claims.exp! * 1000);
    // Verification gives back the sub claim as authUserId, and the session id along with the
    // participant's own fields.
    await expect(t.stack.context.verifyRequestToken(reply.body.jwt, TEMPLATE)).resolves.toEqual({
      authUserId: claims.sub,
      userId: DEMO.userId,
      email: DEMO.email,
      sessionId,
    });
  });

  // Each row takes a freshly issued, valid JWT and returns the token and template to verify,
  // changing one thing. The expired row moves the shared clock 61 s, one more than the lifetime,
  // in a comma expression before returning the same token; the unsigned row keeps header and
  // payload and leaves the signature part empty.
  it.each([
    ['another template', async (jwt: string) => ({ jwt, template: 'other' })],
    ['expired', async (jwt: string) => (t.advance(61_000), { jwt, template: TEMPLATE })],
    [
      'signed with another key',
      async (jwt: string) => ({
        jwt: await new SignJWT(decodeJwt(jwt)).setProtectedHeader({ alg: 'HS256' }).sign(new Uint8Array(32)),
        template: TEMPLATE,
      }),
    ],
    [
      'unsigned',
      async (jwt: string) => ({ jwt: `${jwt.split('.').slice(0, 2).join('.')}.`, template: TEMPLATE }),
    ],
    [
      'issued 61 s ahead of the clock',
      async (jwt: string) => {
        const claims = decodeJwt(jwt);
        // Both times move by 61 s, so the lifetime stays 60 s. Signed with the stack's own secret,
        // the token can be refused for its times alone.
        const ahead = { ...claims, iat: (claims.iat ?? 0) + 61, exp: (claims.exp ?? 0) + 61 };
        return {
          jwt: await new SignJWT(ahead).setProtectedHeader({ alg: 'HS256' }).sign(t.stack.context.jwtSecret),
          template: TEMPLATE,
        };
      },
    ],
  ])('refuses a token that is %s', async (_, tamper) => {
    const { token } = await signedIn();
    const { jwt, template } = await tamper((await token()).body.jwt);
    // The 401 is a property of the thrown error, as the function is called directly here and not
    // over HTTP.
    await expect(t.stack.context.verifyRequestToken(jwt, template)).rejects.toMatchObject({ status: 401 });
  });

  it('ends the session at sign-out: no new tokens, and issued ones stop verifying', async () => {
    const { client, token } = await signedIn();
    // Fetched before sign-out and used after it, with no clock movement in between.
    const issued = (await token()).body.jwt;
    const out = await client.call<SessionReply>('POST', '/auth/v1/client/sign_out');
    expect(out.body.session).toBeNull();
    expect((await token()).status).toBe(401);
    expect((await client.call<SessionReply>('GET', '/auth/v1/client')).body.session).toBeNull();
    // This JWT is unexpired and its signature is intact, so the refusal shows that verification
    // also depends on the session still being active.
    await expect(t.stack.context.verifyRequestToken(issued, TEMPLATE)).rejects.toMatchObject({ status: 401 });
  });
});

describe('publishable key', () => {
  it.each([
    ['missing', undefined],
    ['wrong', 'pk_test_local_00000000000000000000000000'],
  ])('is required on every sign-in call (%s key)', async (_, key) => {
    // With undefined, fetch sends no key header at all, which is a different case from sending a
    // wrong key.
    const headers = key ? { 'X-Publishable-Key': key } : undefined;
    for (const [method, path] of [
      ['GET', '/auth/v1/client'],
      ['POST', '/auth/v1/sign_ins'],
      ['POST', '/auth/v1/client/sign_out'],
    ]) {
      const response = await fetch(`${t.stack.url}${path}`, { method, headers });
      // The path is put into both arrays so that a failure names the call it happened in.
      expect([path, response.status]).toEqual([path, 401]);
      expect(((await response.json()) as ErrorReply).errors[0].code).toBe('publishable_key_invalid');
    }
  });
});

describe('web clients', () => {
  // Plays a browser: it sends no X-Native-Client header. Node's fetch keeps no cookies, so a test
  // has to pass the cookie on by hand with each call.
  const web = (path: string, init: { method?: string; body?: unknown; cookie?: string } = {}) =>
    fetch(`${t.stack.url}${path}`, {
      method: init.method ?? 'POST',
      headers: {
        'X-Publishable-Key': t.stack.context.publishableKey,
        'Content-Type': 'application/json',
        ...(init.cookie ? { Cookie: init.cookie } : {}),
      },
      body: init.body === undefined ? undefined : JSON.stringify(init.body),
    });

  it('keep the client token in an HttpOnly cookie that never appears in a body', async () => {
    const created = await web('/auth/v1/sign_ins', { body: { identifier: DEMO.email } });
    const setCookie = created.headers.get('Set-Cookie') ?? '';
    expect(setCookie).toMatch(/^rz_client=[\w-]{20,};/);
    // The first part is the name and value; the rest are attributes. arrayContaining lets the
    // server add others, in any order.
    expect(setCookie.split('; ').slice(1)).toEqual(
      expect.arrayContaining(['Path=/auth', 'HttpOnly', 'SameSite=Lax']),
    );
    const cookie = setCookie.split(';')[0];
    // The pattern above allows only word characters and hyphens in the value, so splitting at "="
    // gives the whole token.
    const token = cookie.split('=')[1];

    // Raw texts, in call order: 0 create, 1 prepare, 2 attempt, 3 activate, 4 client. The indexes
    // used below depend on that order. Text is kept instead of parsed JSON so the search covers
    // whatever the server wrote.
    const bodies = [await created.text()];
    const { signIn } = JSON.parse(bodies[0]) as SignInReply;
    const prepared = await web(`/auth/v1/sign_ins/${signIn.id}/prepare_first_factor`, {
      cookie,
      body: { strategy: 'email_code', emailAddressId: signIn.supportedFirstFactors[0].emailAddressId },
    });
    bodies.push(await prepared.text());
    const attempt = await web(`/auth/v1/sign_ins/${signIn.id}/attempt_first_factor`, {
      cookie,
      body: { strategy: 'email_code', code: t.lastCode(DEMO.email) },
    });
    bodies.push(await attempt.text());
    const sessionId = (JSON.parse(bodies[2]) as SignInReply).signIn.createdSessionId;
    bodies.push(await (await web(`/auth/v1/client/sessions/${sessionId}/activate`, { cookie })).text());
    bodies.push(await (await web('/auth/v1/client', { method: 'GET', cookie })).text());

    // Proves that the cookie carried the sign-in to the end; without this, failed calls would also
    // leave the token out of their bodies.
    expect(JSON.parse(bodies[4])).toMatchObject({ session: { id: sessionId } });
    for (const body of bodies) expect(body).not.toContain(token);
    // The field name must be missing as well, even with an empty or different value.
    expect(bodies.join()).not.toContain('clientToken');

    const out = await web('/auth/v1/client/sign_out', { cookie });
    // Signing out empties the cookie and gives it a Max-Age of 0, which makes a browser drop it at
    // once.
    expect(out.headers.get('Set-Cookie')).toMatch(/^rz_client=;.*Max-Age=0/);
  });
});

describe('profile', () => {
  // Sends multipart form data. No Content-Type is set, because fetch has to add the one with the
  // boundary itself. A Blob goes out as a file part and a string as a plain text field. The key is
  // that of the shared stack even when url points elsewhere.
  const upload = (client: ReturnType<typeof nativeClient>, file: Blob | string, url = t.stack.url) => {
    const form = new FormData();
    form.append('file', file);
    return fetch(`${url}/auth/v1/me/profile_image`, {
      method: 'POST',
      headers: {
        'X-Publishable-Key': t.stack.context.publishableKey,
        'X-Native-Client': '1',
        Authorization: `Bearer ${client.token}`,
      },
      body: form,
    });
  };

  it('updates the names', async () => {
    const { client } = await signedIn(PARTICIPANTS[1].email);
    const reply = await client.call<{ user: UserJson }>('PATCH', '/auth/v1/me', {
      body: { firstName: ' Ania ', lastName: 'Kowalska' },
    });
    expect(reply.body.user).toMatchObject({
      firstName: 'Ania',
      lastName: 'Kowalska',
      fullName: 'Ania Kowalska',
    });
    // Reads the user again to show that the name was stored and not just echoed.
    expect((await client.call<SessionReply>('GET', '/auth/v1/client')).body.session?.user.fullName).toBe(
      'Ania Kowalska',
    );
  });

  // Code points, as the app's check-in code counts the full name it carries (at most 200).
  it.each([
    ['a hundred emoji and 99 letters', '😀'.repeat(100), 'a'.repeat(99)],
    ['fifty flags', '🇳🇱'.repeat(50), 'Test'],
    ['accents as combining marks', 'Sea\u0301n', 'Ni\u0301 Bhriai\u0301n'],
    ['Arabic with a right-to-left mark', 'رنا\u200F', 'حداد'],
  ])('takes names of %s as they are', async (_, firstName, lastName) => {
    // The first row is exactly at the limit: 100 emoji, a space and 99 letters make 200 code
    // points, though each emoji has a JavaScript length of 2. A flag is two code points, so fifty
    // of them reach the 100 allowed for one name.
    const { client } = await signedIn(PARTICIPANTS[2].email);
    const reply = await client.call<{ user: UserJson }>('PATCH', '/auth/v1/me', {
      body: { firstName, lastName },
    });
    expect([reply.status, reply.body.user?.firstName, reply.body.user?.lastName]).toEqual([
      200,
      firstName,
      lastName,
    ]);
  });

  // These direction controls are removed, not refused, and a name with nothing left is stored as
  // null. The right-to-left mark in the table above is kept.
  it.each([
    ['a bidi override', 'Anna\u202E', 'Anna'],
    ['bidi isolates', '\u2066Anna\u2069', 'Anna'],
    ['an embedding, as the whole name', '\u202B', null],
  ])('takes a name without %s', async (_, firstName, stored) => {
    const { client } = await signedIn(PARTICIPANTS[2].email);
    const reply = await client.call<{ user: UserJson }>('PATCH', '/auth/v1/me', {
      body: { firstName, lastName: 'Test' },
    });
    expect([reply.status, reply.body.user?.firstName]).toEqual([200, stored]);
  });

  // Counted in code points: 51 flags are 102, and the letter with its marks is 1001 though it
  // shows as one character. In the fourth row each name is within 100, but 100 + 1 + 100 passes
  // 200. Rows without a third value use the default first name.
  it.each([
    ['101 letters', 'é'.repeat(101)],
    ['51 flags', '🇳🇱'.repeat(51)],
    ['a letter with a thousand combining marks', `a${'\u0301'.repeat(1000)}`],
    ['100 letters after a first name of 100, 201 with the space', 'b'.repeat(100), 'a'.repeat(100)],
    ['NUL', 'An\u0000na'],
    ['BEL', 'An\u0007na'],
    ['CR', 'An\rna'],
    ['LF', 'An\nna'],
    ['NEL (U+0085)', 'An\u0085na'],
    ['half a surrogate pair', 'An\ud83dna'],
  ])('refuses a last name of %s', async (_, lastName, firstName = 'Test') => {
    const { client } = await signedIn(PARTICIPANTS[2].email);
    const reply = await client.call<ErrorReply>('PATCH', '/auth/v1/me', { body: { firstName, lastName } });
    expect([reply.status, reply.body.errors[0].code]).toEqual([400, 'form_param_invalid']);
    // The message points to lastName, also when it is the full name that is too long.
    expect(reply.body.errors[0].message).toContain('lastName');
  });

  // Rendered while the describe body runs, since the table below needs the bytes before any hook
  // or test.
  const png = renderAvatarPng('#00ff00', 8);
  it.each([
    ['a PNG file', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'image/png'],
    ['a data URI', `data:image/png;base64,${png.toString('base64')}`, 'image/png'],
  ])('takes %s as the new picture and serves it', async (_, file, type) => {
    const { client } = await signedIn();
    const before = (await client.call<SessionReply>('GET', '/auth/v1/client')).body.session?.user.imageUrl;
    const reply = await upload(client, file);
    const { user } = (await reply.json()) as { user: UserJson };
    // A new picture gets a new URL, so a cached copy of the old one cannot be shown in its place.
    expect(user.imageUrl).not.toBe(before);
    const image = await fetch(user.imageUrl);
    expect(image.headers.get('Content-Type')).toBe(type);
    // The served bytes equal the uploaded ones: this picture is not encoded anew on the way.
    expect(Buffer.from(await image.arrayBuffer())).toEqual(png);
  });

  it.each([
    // The crowd shows the first participant's seeded picture.
    ['its own', 0, [404, 404, 200]],
    ['shown by another participant too', 1, [200, 404, 200]],
  ])('removes the picture it replaces, unless it is %s', async (_, crowd, statuses) => {
    // 0 is falsy, so the first row uses the shared stack and the second starts one with a crowd.
    const stack = crowd ? await startTestStack({ crowd }) : t;
    try {
      const { client } = await signedIn(DEMO.email, stack);
      const session = await client.call<SessionReply>('GET', '/auth/v1/client');
      const send = async (color: string) => {
        const reply = await upload(
          client,
          new Blob([new Uint8Array(renderAvatarPng(color, 8))]),
          stack.stack.url,
        );
        return ((await reply.json()) as { user: UserJson }).user.imageUrl;
      };
      // The awaits in the array run from left to right, so the URLs are in order: the picture
      // before, red, blue. Red replaces the first and blue replaces red.
      const urls = [session.body.session?.user.imageUrl ?? '', await send('#ff0000'), await send('#0000ff')];
      // Fetched after both uploads. Red is gone in both cases; the first picture survives only
      // where another participant still shows it.
      expect(await Promise.all(urls.map(async (url) => (await fetch(url)).status))).toEqual(statuses);
    } finally {
      // The shared stack has to stay open for the tests that follow.
      if (stack !== t) await stack.stack.close();
    }
  });

  it.each([
    ['text claiming to be a PNG', new Blob(['<svg onload="alert(1)"></svg>'], { type: 'image/png' }), 415],
    ['a data URI of text', 'data:text/html;base64,PGgxPg==', 400],
  ])('refuses %s', async (_, file, status) => {
    // The first file is labelled image/png but holds text, so the declared type does not get it
    // in; the data URI is turned down earlier, with 400, as a malformed request.
    const { client } = await signedIn();
    expect((await upload(client, file)).status).toBe(status);
  });

  it('refuses a picture that is not whole with 415, keeping the picture before', async () => {
    const { client } = await signedIn();
    const imageUrl = async () =>
      (await client.call<SessionReply>('GET', '/auth/v1/client')).body.session?.user.imageUrl;
    // Sorted by name, so two listings can be compared whatever order the rows are stored in.
    const images = () => t.stack.context.db.prepare('SELECT name FROM auth_images ORDER BY name').all();
    const [imageBefore, imagesBefore] = [await imageUrl(), images()];
    // Many files go through one session; the label in the expected array tells which one failed.
    for (const [what, bytes] of await brokenPictures()) {
      const reply = await upload(client, new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
      const code = ((await reply.json()) as ErrorReply).errors?.[0].code;
      expect([what, reply.status, code]).toEqual([what, 415, 'image_type_unsupported']);
    }
    // Neither the user's picture nor the image table may have changed, so a refused upload leaves
    // no row behind.
    expect([await imageUrl(), images()]).toEqual([imageBefore, imagesBefore]);
  });

  it.each([
    ['a PNG', pngClaiming(100_000, 100_000)],
    ['a JPEG', jpegClaiming(60_000, 60_000)],
    ['a GIF', gifClaiming(65_535, 65_535)],
    ['a WebP', webpClaiming(20_000, 20_000)],
  ])('refuses %s whose header claims a size no photo has', async (_, bytes) => {
    // The four sizes exceed both limits; the smallest, 20,000 by 20,000, is 400 megapixels. They
    // are sent as image/png whatever their format, yet the answer is about the size and not the
    // type.
    const { client } = await signedIn();
    const reply = await upload(client, new Blob([new Uint8Array(bytes)], { type: 'image/png' }));
    expect([reply.status, await reply.json()]).toEqual([
      413,
      {
        errors: [
          {
            code: 'image_dimensions_too_large',
            message: expect.stringMatching(/at most 12,000 pixels on a side and 50 megapixels/),
          },
        ],
      },
    ]);
  });

  it('needs a signed-in client', async () => {
    // This client never started a sign-in, so the names, valid in themselves, are not what is
    // refused.
    const reply = await nativeClient(t.stack.url).call<ErrorReply>('PATCH', '/auth/v1/me', {
      body: { firstName: 'A', lastName: 'B' },
    });
    expect(reply.status).toBe(401);
  });
});

describe('images', () => {
  let dataDir: string;
  let files: Awaited<ReturnType<typeof startTestStack>>;
  beforeAll(async () => {
    // These tests need a stack that keeps its data on disk, so that there are real files a bad
    // image name could reach.
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rz-images-'));
    files = await startTestStack({ memory: false, dataDir });
  });
  afterAll(async () => {
    // The stack is closed first, as it may still have files open in the directory that is removed
    // next.
    await files.stack.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('serves the seeded pictures without a key', async () => {
    const { session } = (await (await signedIn()).client.call<SessionReply>('GET', '/auth/v1/client')).body;
    // A plain fetch without headers, as an image element would make it.
    const image = await fetch(session?.user.imageUrl ?? '');
    expect([image.status, image.headers.get('Content-Type')]).toEqual([200, 'image/png']);
  });

  // Slashes and dots are percent-encoded because fetch would resolve a literal "../" before
  // sending, and the server would then not see the name under test.
  it.each([
    '..%2Fjwt-secret',
    '..%2F..%2Fserver%2F.data%2Fstack.sqlite',
    '%2e%2e%2fjwt-secret',
    '..%5Cjwt-secret',
    'jwt-secret',
    'stack.sqlite',
    '%2Fetc%2Fpasswd',
    'x.png%00.png',
  ])('never reads a file for %s', async (name) => {
    const response = await fetch(`${files.stack.url}/auth/v1/images/${name}`);
    expect(response.status).toBe(404);
    // Reading the secret here also proves that the file exists; if it were missing, readFileSync
    // would throw and fail the test.
    expect(await response.text()).not.toContain(fs.readFileSync(path.join(dataDir, 'jwt-secret'), 'utf8'));
  });
});
