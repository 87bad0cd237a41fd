import { errors, jwtVerify, SignJWT } from 'jose';
import { z } from 'zod';

import { ApiError } from '../http';

export const TOKEN_LIFETIME_SECONDS = 60;
export const TOKEN_ISSUER = 'radozada-local-stack';
export const TEMPLATE_NAME = /^[A-Za-z0-9_-]{1,64}$/;
/** Clocks drift a little; a token from further ahead was not made by this service's clock. */
export const MAX_ISSUED_AHEAD_SECONDS = 60;

export type TokenKey = { secret: Uint8Array; now: () => number };

export type SessionTokenClaims = {
  sub: string;
  sid: string;
  userId: string;
  email: string;
  template: string;
};

const claimsSchema = z.object({
  sub: z.string(),
  sid: z.string(),
  userId: z.string(),
  email: z.string(),
  template: z.string(),
});

/** Signs a short-lived session token made with a JWT template (the template name is also its audience). */
export async function issueSessionToken(
  key: TokenKey,
  claims: SessionTokenClaims,
): Promise<{ jwt: string; expiresAt: number }> {
  const iat = Math.floor(key.now() / 1000);
  const exp = iat + TOKEN_LIFETIME_SECONDS;
  const jwt = await new SignJWT({
    sid: claims.sid,
    userId: claims.userId,
    email: claims.email,
    template: claims.template,
  })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setSubject(claims.sub)
    .setAudience(claims.template)
    .setIssuer(TOKEN_ISSUER)
    .setIssuedAt(iat)
    .setExpirationTime(exp)
    .sign(key.secret);
  return { jwt, expiresAt: exp * 1000 };
}

/** Verifies signature, issuer, template, issue time and expiry of a session token; any failure is a 401. */
export async function verifySessionToken(
  key: TokenKey,
  token: string,
  template: string,
): Promise<SessionTokenClaims> {
  try {
    const { payload } = await jwtVerify(token, key.secret, {
      algorithms: ['HS256'],
      issuer: TOKEN_ISSUER,
      audience: template,
      currentDate: new Date(key.now()),
      requiredClaims: ['exp', 'iat', 'sub'],
    });
    const claims = claimsSchema.parse(payload);
    if (claims.template !== template) throw new Error('template mismatch');
    if ((payload.iat ?? 0) > key.now() / 1000 + MAX_ISSUED_AHEAD_SECONDS)
      throw new Error('issued in the future');
    return claims;
  } catch (error) {
    const expired = error instanceof errors.JWTExpired;
    throw new ApiError(
      401,
      expired ? 'token_expired' : 'token_invalid',
      expired ? 'The session token has expired.' : 'The session token is invalid.',
    );
  }
}
