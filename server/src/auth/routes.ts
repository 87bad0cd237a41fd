/*
 * Serves e-mail code sign-in, sessions, session tokens and the current user's profile over HTTP,
 * with all state in the database. A first middleware checks the publishable key and turns the
 * client token into a client row, which the handlers read from the context. Signing in takes a
 * fixed order of calls: create a sign-in, prepare it to send a code, attempt that code, activate
 * the session it created, then ask for tokens. Sign-ins and sessions belong to one client, so
 * another client's id is answered like an unknown one. Failures are thrown as ApiError.
 */
import { randomBytes } from 'node:crypto';

import type { Context } from 'hono';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';

import type { StackContext } from '../context';
import { ApiError, mediaTypeOf, readJson } from '../http';
import { limitFormParts, readForm } from '../multipart';
import { decodesInFull } from '../pictureDecode';
import { isPhotoSized, readPictureSize, sizeRefusalMessage } from '../pictureSize';
import { codePointLength, textField } from '../text';
import type { ClientRow } from './clients';
import {
  clearClientCookie,
  createClient,
  findClient,
  isNativeRequest,
  readClientToken,
  setClientCookie,
} from './clients';
import { decodeDataUri, IMAGE_NAME, MAX_IMAGE_BYTES, sniffImage } from './images';
import { createSignInLimiter, remoteAddress } from './limits';
import { codeMatches, hashCode, newCode, newSalt, randomId } from './secrets';
import { issueSessionToken, TEMPLATE_NAME } from './tokens';
import type { UserRow } from './users';
import { findUser, findUserByEmail, toUserJson } from './users';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_CODE_ATTEMPTS = 5;
const MAX_JSON_BYTES = 64 * 1024;

/**
 * The three code columns are null until a code is prepared. Completion clears the salt and hash
 * but leaves code_expires_at, which signInJson uses to tell that a code was sent.
 */
type SignInRow = {
  id: string;
  client_id: string;
  user_id: string;
  status: 'needs_first_factor' | 'complete';
  code_salt: string | null;
  code_hash: string | null;
  code_expires_at: number | null;
  failed_attempts: number;
  created_session_id: string | null;
  created_at: number;
};

type SessionRow = {
  id: string;
  client_id: string;
  user_id: string;
  status: 'active' | 'ended';
  created_at: number;
  ended_at: number | null;
};

/**
 * The client is null when the request brings no token or one that matches no row; handlers must
 * expect that, since the middleware lets such requests through.
 */
type AuthEnv = { Variables: { client: ClientRow | null } };

const signInBody = z.object({ identifier: z.string().max(320) });
const prepareBody = z.object({ strategy: z.literal('email_code'), emailAddressId: z.string().min(1) });
const attemptBody = z.object({ strategy: z.literal('email_code'), code: z.string().max(64) });
const tokenBody = z.object({
  template: z.string().regex(TEMPLATE_NAME, 'must be 1-64 letters, digits, "_" or "-"'),
});
/**
 * A name that is empty after trimming is stored as null, so there is one form of "no name".
 */
const nameField = textField({ max: 100, trim: true }).transform((value) => value || null);
// The app's check-in code carries the full name and reads one of at most 200 code points.
const MAX_FULL_NAME = 200;
/**
 * The joining space counts when both names are present: 100 + 1 + 99 = 200 passes, while 100 + 1 +
 * 100 = 201 is refused even though each name is within its own limit. Hence the message speaks of
 * one less than the maximum.
 */
const meBody = z
  .object({ firstName: nameField, lastName: nameField })
  .refine(
    ({ firstName, lastName }) =>
      codePointLength(firstName ?? '') + codePointLength(lastName ?? '') + (firstName && lastName ? 1 : 0) <=
      MAX_FULL_NAME,
    {
      path: ['lastName'],
      message: `together with firstName, must be at most ${MAX_FULL_NAME - 1} characters`,
    },
  );

/**
 * Returns a function so that it fits bodyLimit's onError; the upload handler also calls the result
 * directly to throw the same 413. The limit is shown in KB, so 65536 bytes reads as 64 KB.
 */
const tooLarge = (limit: number) => () => {
  throw new ApiError(
    413,
    'request_too_large',
    `The request body is larger than ${Math.round(limit / 1024)} KB.`,
  );
};

/** The stand-in for the hosted sign-in service: e-mail code sign-in, sessions, session tokens, the current user. */
export function authRoutes(ctx: StackContext): Hono<AuthEnv> {
  const { db } = ctx;
  const app = new Hono<AuthEnv>();

  const signInById = db.prepare<[string], SignInRow>('SELECT * FROM auth_sign_ins WHERE id = ?');
  const limiter = createSignInLimiter(db, ctx.signInLimits, ctx.now);
  const sessionById = db.prepare<[string], SessionRow>('SELECT * FROM auth_sessions WHERE id = ?');

  // Looks the user up afresh, so a session whose user row is gone gives a 404 and not a
  // half-filled answer.
  function sessionJson(session: SessionRow) {
    const user = findUser(db, session.user_id);
    if (!user) throw new ApiError(404, 'resource_not_found', 'The user of this session no longer exists.');
    return { id: session.id, status: session.status, user: toUserJson(user, ctx.publicUrl) };
  }

  // Follows client to active session to user and gives null at the first gap: no client, nothing
  // activated, a session that has ended, or a missing user. Callers choose whether that means a
  // 401 or just an empty answer.
  function activeSession(client: ClientRow | null): { session: SessionRow; user: UserRow } | null {
    if (!client?.active_session_id) return null;
    const session = sessionById.get(client.active_session_id);
    if (!session || session.status !== 'active') return null;
    const user = findUser(db, session.user_id);
    return user ? { session, user } : null;
  }

  function requireSignedIn(c: Context<AuthEnv>): { session: SessionRow; user: UserRow } {
    const active = activeSession(c.get('client'));
    if (!active) throw new ApiError(401, 'signed_out', 'You are not signed in. Sign in again.');
    return active;
  }

  // Loads the sign-in named in the path and checks that the calling client started it. An unknown
  // id, a foreign sign-in and a missing user share one 404, so the answer does not reveal which
  // ids exist.
  function ownSignIn(c: Context<AuthEnv>): { signIn: SignInRow; user: UserRow } {
    const signIn = signInById.get(c.req.param('id') ?? '');
    const client = c.get('client');
    const user = signIn && findUser(db, signIn.user_id);
    if (!signIn || !client || signIn.client_id !== client.id || !user) {
      throw new ApiError(
        404,
        'resource_not_found',
        'This sign-in does not exist or belongs to another client.',
      );
    }
    return { signIn, user };
  }

  // Builds the public view of a sign-in, leaving out the code's salt and hash. The verification
  // part is null until a code has been sent, and expireAt is in epoch milliseconds like the column
  // behind it.
  function signInJson(signIn: SignInRow, user: UserRow) {
    return {
      id: signIn.id,
      status: signIn.status,
      identifier: user.email,
      supportedFirstFactors: [
        { strategy: 'email_code', emailAddressId: user.email_address_id, safeIdentifier: user.email },
      ],
      firstFactorVerification:
        signIn.code_expires_at === null
          ? null
          : {
              strategy: 'email_code',
              status: signIn.status === 'complete' ? 'verified' : 'unverified',
              expireAt: signIn.code_expires_at,
            },
      createdSessionId: signIn.created_session_id,
    };
  }

  // Images are loaded by image views, which cannot add headers; everything else needs the key.
  app.use('*', async (c, next) => {
    // The path is compared with its /auth prefix, unlike the routes below, which are declared
    // without it. Requests let through here skip the client lookup too, so the image route cannot
    // rely on the client variable.
    if (c.req.method === 'GET' && c.req.path.startsWith('/auth/v1/images/')) return next();
    if (c.req.header('X-Publishable-Key') !== ctx.publishableKey) {
      throw new ApiError(
        401,
        'publishable_key_invalid',
        'The X-Publishable-Key header is missing or does not match this sign-in service.',
      );
    }
    // Runs after the key check, so a request with a wrong key never causes a client lookup.
    c.set('client', findClient(db, readClientToken(c)));
    return next();
  });

  const jsonLimit = bodyLimit({ maxSize: MAX_JSON_BYTES, onError: tooLarge(MAX_JSON_BYTES) });
  // The picture upload sets its own larger limit on its route; under this one, a picture above 64
  // KB would be refused before its handler ran.
  app.use('*', (c, next) => (c.req.path.endsWith('/me/profile_image') ? next() : jsonLimit(c, next)));

  // Being signed out is a normal answer here, given as a null session and not as a 401, so an app
  // can ask on start-up.
  app.get('/v1/client', (c) => {
    const active = activeSession(c.get('client'));
    return c.json({ session: active ? sessionJson(active.session) : null });
  });

  app.post('/v1/sign_ins', async (c) => {
    const { identifier } = await readJson(c, signInBody);
    const user = findUserByEmail(db, identifier.trim().toLowerCase());
    if (!user) {
      throw new ApiError(
        422,
        'form_identifier_not_found',
        'This email address is not invited to Radozada 2025. Only invited participants can sign in.',
      );
    }
    const now = ctx.now();
    let client = c.get('client');
    let newToken: string | null = null;
    // A client row is made just when the request has none, and after the e-mail address was found,
    // so unknown addresses leave no rows behind.
    if (!client) {
      const created = createClient(db, now);
      client = created.client;
      newToken = created.token;
    }
    const signIn: SignInRow = {
      id: randomId('sia'),
      client_id: client.id,
      user_id: user.id,
      status: 'needs_first_factor',
      code_salt: null,
      code_hash: null,
      code_expires_at: null,
      failed_attempts: 0,
      created_session_id: null,
      created_at: now,
    };
    // The code columns and created_session_id are left out and so start as NULL, matching the
    // object above that the response is built from.
    db.prepare(
      `INSERT INTO auth_sign_ins (id, client_id, user_id, status, failed_attempts, created_at)
       VALUES (@id, @client_id, @user_id, @status, @failed_attempts, @created_at)`,
    ).run(signIn);
    const native = isNativeRequest(c);
    // The raw token can be delivered in this response alone, because the database keeps its hash.
    // Browsers get it as an httpOnly cookie, native apps in the body; a client that already had a
    // token gets neither.
    if (newToken && !native) setClientCookie(c, newToken);
    return c.json({
      signIn: signInJson(signIn, user),
      ...(newToken && native ? { clientToken: newToken } : {}),
    });
  });

  app.post('/v1/sign_ins/:id/prepare_first_factor', async (c) => {
    const { signIn, user } = ownSignIn(c);
    const body = await readJson(c, prepareBody);
    if (signIn.status === 'complete')
      throw new ApiError(422, 'sign_in_complete', 'This sign-in is already complete.');
    if (body.emailAddressId !== user.email_address_id) {
      throw new ApiError(422, 'form_param_invalid', 'This email address does not belong to the sign-in.');
    }
    const client = remoteAddress(c);
    // The first key is the user's id and the second the remote address. The check comes before
    // anything changes, so a refused request leaves the previously sent code usable. With the
    // default limits, the eleventh code for one user within an hour gets a 429.
    limiter.check('code', user.id, client);
    limiter.record('code', user.id, client);
    const code = newCode();
    const salt = newSalt();
    const sentAt = ctx.now();
    // A new code replaces the previous one and its five attempts; the hourly limits above bound the total.
    db.prepare(
      'UPDATE auth_sign_ins SET code_salt = ?, code_hash = ?, code_expires_at = ?, failed_attempts = 0 WHERE id = ?',
    ).run(salt, hashCode(salt, code), sentAt + CODE_LIFETIME_MS, signIn.id);
    // Only a development stack shows codes: anyone who reads the log could sign in as anyone.
    ctx.log(ctx.dev ? `[email] to=${user.email} code=${code}` : `[email] to=${user.email}`);
    if (ctx.dev) {
      ctx.outbox.push({
        to: user.email,
        subject: 'Your Radozada 2025 sign-in code',
        code,
        sentAt: new Date(sentAt).toISOString(),
      });
    }
    // Read again because the row loaded earlier still has the old expiry; on a first code that is
    // null, and the answer would claim that no code was sent.
    const updated = signInById.get(signIn.id);
    return c.json({ signIn: signInJson(updated ?? signIn, user) });
  });

  app.post('/v1/sign_ins/:id/attempt_first_factor', async (c) => {
    const { signIn, user } = ownSignIn(c);
    const { code } = await readJson(c, attemptBody);
    if (signIn.status === 'complete')
      throw new ApiError(422, 'sign_in_complete', 'This sign-in is already complete.');
    // These state checks come before the limiter and the comparison, so a request stopped by one
    // of them adds no failed attempt and uses up none of the hourly allowance.
    if (!signIn.code_hash || !signIn.code_salt || signIn.code_expires_at === null) {
      throw new ApiError(422, 'verification_missing', 'No code has been sent for this sign-in yet.');
    }
    // Once the row shows 5 failures even the right code is refused, until preparing a new code
    // sets the count back to 0.
    if (signIn.failed_attempts >= MAX_CODE_ATTEMPTS) {
      throw new ApiError(
        422,
        'verification_too_many_attempts',
        'Too many incorrect codes. Start the sign-in again to get a new code.',
      );
    }
    const now = ctx.now();
    // The last millisecond still counts: a code sent at time 0 is accepted at 600000 and expired
    // at 600001.
    if (now > signIn.code_expires_at) {
      throw new ApiError(
        422,
        'verification_expired',
        'This code has expired. Start the sign-in again to get a new code.',
      );
    }
    const client = remoteAddress(c);
    limiter.check('attempt', user.id, client);
    // A wrong code is counted twice, on the sign-in itself and in the hourly limits. The second
    // count survives a new code, which resets the first. Correct codes are not recorded.
    if (!codeMatches(signIn.code_salt, signIn.code_hash, code.trim())) {
      db.prepare('UPDATE auth_sign_ins SET failed_attempts = failed_attempts + 1 WHERE id = ?').run(
        signIn.id,
      );
      limiter.record('attempt', user.id, client);
      throw new ApiError(422, 'form_code_incorrect', 'Incorrect code');
    }
    const sessionId = randomId('sess');
    // One transaction, so a session cannot exist without its completed sign-in or the other way
    // round. The session goes in first because created_session_id refers to it. The client's
    // active session is not touched: that takes a separate activate call.
    db.transaction(() => {
      db.prepare(
        "INSERT INTO auth_sessions (id, client_id, user_id, status, created_at) VALUES (?, ?, ?, 'active', ?)",
      ).run(sessionId, signIn.client_id, user.id, now);
      // The code is single-use: its hash goes with the completion.
      db.prepare(
        "UPDATE auth_sign_ins SET status = 'complete', code_hash = NULL, code_salt = NULL, created_session_id = ? WHERE id = ?",
      ).run(sessionId, signIn.id);
    })();
    const completed = signInById.get(signIn.id);
    return c.json({ signIn: signInJson(completed ?? signIn, user) });
  });

  // Makes a session the client's current one. A session that was current before is not ended by
  // this; it merely stops being the one activeSession finds.
  app.post('/v1/client/sessions/:sessionId/activate', (c) => {
    const client = c.get('client');
    const session = sessionById.get(c.req.param('sessionId'));
    if (!client || !session || session.client_id !== client.id || session.status !== 'active') {
      throw new ApiError(
        404,
        'resource_not_found',
        'This session does not exist, has ended or belongs to another client.',
      );
    }
    db.prepare('UPDATE auth_clients SET active_session_id = ? WHERE id = ?').run(session.id, client.id);
    return c.json({ session: sessionJson(session) });
  });

  app.post('/v1/client/sessions/:sessionId/tokens', async (c) => {
    const active = activeSession(c.get('client'));
    // Owning the session is not enough: it must be the one currently activated on this client, or
    // the answer is 401.
    if (!active || active.session.id !== c.req.param('sessionId')) {
      throw new ApiError(401, 'signed_out', 'This session is not active. Sign in again.');
    }
    const { template } = await readJson(c, tokenBody);
    // Two user ids go in: sub is the id in this service's tables, userId the one the backend knows
    // the user by.
    const token = await issueSessionToken(
      { secret: ctx.jwtSecret, now: ctx.now },
      {
        sub: active.user.id,
        sid: active.session.id,
        userId: active.user.backend_user_id,
        email: active.user.email,
        template,
      },
    );
    return c.json(token);
  });

  // Succeeds even when nobody is signed in, so it can be repeated. The client row stays; a native
  // app may keep its token for the next sign-in, while a browser loses the cookie and gets a new
  // client then.
  app.post('/v1/client/sign_out', (c) => {
    const client = c.get('client');
    if (client?.active_session_id) {
      // Ending the session and clearing the pointer go together, so the client is not left
      // pointing at an ended session.
      db.transaction(() => {
        db.prepare(
          "UPDATE auth_sessions SET status = 'ended', ended_at = ? WHERE id = ? AND status = 'active'",
        ).run(ctx.now(), client.active_session_id);
        db.prepare('UPDATE auth_clients SET active_session_id = NULL WHERE id = ?').run(client.id);
      })();
    }
    if (!isNativeRequest(c)) clearClientCookie(c);
    return c.json({ session: null });
  });

  app.get('/v1/me', (c) => c.json({ user: toUserJson(requireSignedIn(c).user, ctx.publicUrl) }));

  // Both names are written on every call, so a name sent empty clears the stored one.
  app.patch('/v1/me', async (c) => {
    const { user } = requireSignedIn(c);
    const { firstName, lastName } = await readJson(c, meBody);
    db.prepare('UPDATE auth_users SET first_name = ?, last_name = ? WHERE id = ?').run(
      firstName,
      lastName,
      user.id,
    );
    const updated = findUser(db, user.id) ?? user;
    return c.json({ user: toUserJson(updated, ctx.publicUrl) });
  });

  // Headroom over the image itself for the multipart framing.
  const uploadLimit = MAX_IMAGE_BYTES + 64 * 1024;
  // The form-part and body limits are placed before the handler, so they are in force when the
  // form is read.
  app.post(
    '/v1/me/profile_image',
    limitFormParts(),
    bodyLimit({ maxSize: uploadLimit, onError: tooLarge(uploadLimit) }),
    async (c) => {
      const { user } = requireSignedIn(c);
      if (mediaTypeOf(c) !== 'multipart/form-data') {
        throw new ApiError(
          400,
          'form_param_invalid',
          'Send the image as multipart/form-data with a part named "file".',
        );
      }
      const form = await readForm(c);
      const file = form.file;
      let bytes: Uint8Array | null = null;
      // The part may arrive as text holding a data URI or as a real file; a missing part or text
      // in another form leaves bytes null and gives the 400 below.
      if (typeof file === 'string') bytes = decodeDataUri(file);
      else if (file instanceof File) bytes = new Uint8Array(await file.arrayBuffer());
      if (!bytes) {
        throw new ApiError(
          400,
          'form_param_invalid',
          'The part "file" must be an image file or an image data URI.',
        );
      }
      // The body limit has headroom for framing, so a picture slightly over 5 MB can get this far;
      // its own bytes are measured here.
      if (bytes.length > MAX_IMAGE_BYTES) tooLarge(MAX_IMAGE_BYTES)();
      const image = sniffImage(bytes);
      // A known signature is not enough: the dimensions must be readable as well. Both failures
      // give the same 415.
      const size = image && readPictureSize(bytes, image.type);
      if (!image || !size)
        throw new ApiError(
          415,
          'image_type_unsupported',
          'Only PNG, JPEG, GIF and WebP images are accepted.',
        );
      // Dimensions are judged before the bytes go to decodesInFull, so an oversized picture is
      // turned away without that work.
      if (!isPhotoSized(size)) {
        throw new ApiError(413, 'image_dimensions_too_large', sizeRefusalMessage('The image', size));
      }
      if (!(await decodesInFull(bytes))) {
        throw new ApiError(
          415,
          'image_type_unsupported',
          'The image is cut short or damaged; send the whole file.',
        );
      }
      // 32 hex digits plus the sniffed extension, which fits IMAGE_NAME. A fresh name per upload
      // is what lets the image route mark its answers as immutable.
      const name = `${randomBytes(16).toString('hex')}.${image.extension}`;
      // The order matters. The new image must exist before the user refers to it, and the user
      // must have moved on before the delete, or their own row would still protect the old
      // picture. The old name is read here because the awaits above left time for another upload
      // to change it.
      db.transaction(() => {
        const replaced = findUser(db, user.id)?.image_name;
        db.prepare('INSERT INTO auth_images (name, content_type, data, created_at) VALUES (?, ?, ?, ?)').run(
          name,
          image.type,
          Buffer.from(bytes),
          ctx.now(),
        );
        db.prepare('UPDATE auth_users SET image_name = ? WHERE id = ?').run(name, user.id);
        // Nothing shows the replaced picture any more, yet its address would serve it for good. The crowd shares
        // one seeded picture, which stays while anyone shows it.
        db.prepare(
          'DELETE FROM auth_images WHERE name = ? AND NOT EXISTS (SELECT 1 FROM auth_users WHERE image_name = ?)',
        ).run(replaced, replaced);
      })();
      const updated = findUser(db, user.id) ?? user;
      return c.json({ user: toUserJson(updated, ctx.publicUrl) });
    },
  );

  app.get('/v1/images/:name', (c) => {
    const name = c.req.param('name');
    // A name that does not fit the pattern gets the same 404 as an unknown one, without a query.
    const image = IMAGE_NAME.test(name)
      ? db
          .prepare<[string], { content_type: string; data: Buffer }>(
            'SELECT content_type, data FROM auth_images WHERE name = ?',
          )
          .get(name)
      : undefined;
    if (!image) throw new ApiError(404, 'not_found', 'No such image.');
    // Caches may keep a picture for a year since its name is not reused for other content; nosniff
    // holds browsers to the stored type.
    return c.body(new Uint8Array(image.data), 200, {
      'Content-Type': image.content_type,
      'Cache-Control': 'public, max-age=31536000, immutable',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  return app;
}
