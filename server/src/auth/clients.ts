/*
 * Ties a device to a row in auth_clients through an opaque token. A request's token comes from the
 * Authorization header or the cookie, is hashed, and the hash is what gets looked up. A new
 * client's raw token leaves createClient once, for the caller to deliver by cookie or response
 * body.
 */
import type Database from 'better-sqlite3';
import type { Context } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';

import { hashClientToken, newClientToken, randomId } from './secrets';

export const CLIENT_COOKIE = 'rz_client';
const CLIENT_COOKIE_MAX_AGE = 365 * 24 * 60 * 60;

export type ClientRow = {
  id: string;
  token_hash: string;
  active_session_id: string | null;
  created_at: number;
};

/** Native apps keep the client token themselves and get it in bodies; browsers only ever see the cookie. */
export function isNativeRequest(c: Context): boolean {
  return c.req.header('X-Native-Client') === '1';
}

/**
 * The header wins over the cookie: an Authorization of "Bearer " with nothing after it gives null
 * and does not fall back to the cookie.
 */
export function readClientToken(c: Context): string | null {
  const authorization = c.req.header('Authorization');
  if (authorization?.startsWith('Bearer ')) return authorization.slice('Bearer '.length).trim() || null;
  return getCookie(c, CLIENT_COOKIE) ?? null;
}

export function findClient(db: Database.Database, token: string | null): ClientRow | null {
  if (!token) return null;
  return (
    db
      .prepare<[string], ClientRow>('SELECT * FROM auth_clients WHERE token_hash = ?')
      .get(hashClientToken(token)) ?? null
  );
}

export function createClient(db: Database.Database, now: number): { client: ClientRow; token: string } {
  const token = newClientToken();
  const client: ClientRow = {
    id: randomId('client'),
    token_hash: hashClientToken(token),
    active_session_id: null,
    created_at: now,
  };
  db.prepare(
    'INSERT INTO auth_clients (id, token_hash, active_session_id, created_at) VALUES (?, ?, ?, ?)',
  ).run(client.id, client.token_hash, client.active_session_id, client.created_at);
  return { client, token };
}

function isHttps(c: Context): boolean {
  return new URL(c.req.url).protocol === 'https:';
}

/**
 * The cookie goes out on /auth paths alone, and is marked Secure just on https so that plain http
 * development still works.
 */
export function setClientCookie(c: Context, token: string): void {
  setCookie(c, CLIENT_COOKIE, token, {
    httpOnly: true,
    sameSite: 'Lax',
    path: '/auth',
    maxAge: CLIENT_COOKIE_MAX_AGE,
    secure: isHttps(c),
  });
}

export function clearClientCookie(c: Context): void {
  // Path must equal the one used in setClientCookie, or the browser keeps the cookie.
  deleteCookie(c, CLIENT_COOKIE, { httpOnly: true, sameSite: 'Lax', path: '/auth', secure: isHttps(c) });
}
