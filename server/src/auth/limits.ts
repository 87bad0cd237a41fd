import type Database from 'better-sqlite3';
import type { Context } from 'hono';

import { ApiError } from '../http';

/**
 * How many codes may be sent and how many wrong codes tried, per address and per client (the remote address),
 * within the last hour. Five guesses per code alone would let anyone who asks for new codes guess on forever.
 */
export type SignInLimits = {
  codesPerAddress: number;
  attemptsPerAddress: number;
  codesPerClient: number;
  attemptsPerClient: number;
};

/** A participant who mistypes now and then never meets these; one device may serve a few participants. */
export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  codesPerAddress: 10,
  attemptsPerAddress: 20,
  codesPerClient: 30,
  attemptsPerClient: 60,
};

export const LIMIT_WINDOW_MS = 60 * 60 * 1000;

type Kind = 'code' | 'attempt';

/** Where a request comes from: the socket's address, never a header the caller can write. */
export function remoteAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? 'unknown';
}

function waitText(seconds: number): string {
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/**
 * Sliding-window counts kept in the database (so POST /dev/reset, which empties every table, clears them).
 * `check` runs before a code is sent or checked and `record` after, with no await in between.
 */
export function createSignInLimiter(db: Database.Database, limits: SignInLimits, now: () => number) {
  const recent = db.prepare<[Kind, string, number], { at: number }>(
    'SELECT at FROM auth_limit_events WHERE kind = ? AND key = ? AND at > ? ORDER BY at',
  );
  const insert = db.prepare<[Kind, string, number]>(
    'INSERT INTO auth_limit_events (kind, key, at) VALUES (?, ?, ?)',
  );
  const prune = db.prepare<[number]>('DELETE FROM auth_limit_events WHERE at <= ?');

  const keys = (address: string, client: string) =>
    [
      [`address:${address}`, { code: limits.codesPerAddress, attempt: limits.attemptsPerAddress }],
      [`client:${client}`, { code: limits.codesPerClient, attempt: limits.attemptsPerClient }],
    ] as const;

  return {
    /** 429 with Retry-After (seconds) when one more of `kind` would go over a limit of the address or the client. */
    check(kind: Kind, address: string, client: string): void {
      const time = now();
      let retryAt = 0;
      for (const [key, limit] of keys(address, client)) {
        const max = limit[kind];
        if (max === Infinity) continue;
        const events = recent.all(kind, key, time - LIMIT_WINDOW_MS);
        // The oldest events leave the window first; one more is allowed once enough of them have.
        if (events.length >= max)
          retryAt = Math.max(retryAt, events[events.length - max].at + LIMIT_WINDOW_MS);
      }
      if (retryAt === 0) return;
      const seconds = Math.max(1, Math.ceil((retryAt - time) / 1000));
      throw new ApiError(
        429,
        'too_many_requests',
        kind === 'code'
          ? `Too many sign-in codes were requested. Try again in ${waitText(seconds)}.`
          : `Too many incorrect codes. Try again in ${waitText(seconds)}.`,
        { 'Retry-After': String(seconds) },
      );
    },

    record(kind: Kind, address: string, client: string): void {
      const time = now();
      prune.run(time - LIMIT_WINDOW_MS);
      for (const [key] of keys(address, client)) insert.run(kind, key, time);
    },
  };
}
