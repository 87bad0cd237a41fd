import type Database from 'better-sqlite3';

import type { SignInLimits } from './auth/limits';
import type { ParticipantQuotas } from './event/quotas';

export type Log = (line: string) => void;

export type OutboxMessage = { to: string; subject: string; code: string; sentAt: string };

/** Who a backend request's token speaks for. */
export type RequestIdentity = {
  authUserId: string;
  userId: string;
  email: string;
  sessionId: string;
};

/** What every route module gets from the stack. */
export type StackContext = {
  db: Database.Database;
  /** Milliseconds since the epoch; replaceable so tests can move time. */
  now: () => number;
  log: Log;
  dev: boolean;
  publishableKey: string;
  signInLimits: SignInLimits;
  quotas: ParticipantQuotas;
  jwtSecret: Uint8Array;
  /** Base of the absolute addresses in answers (photo files, pictures, fonts), never the request's Host; known once listening. */
  publicUrl: string;
  /** Folder for files the modules keep (uploaded photos): `<data>/files`, or a temporary folder in memory mode. */
  filesDir: string;
  /** E-mails "sent" in development mode, oldest first; never written to the database. */
  outbox: OutboxMessage[];
  /** Checks a bearer JWT of the sign-in service for the given template; throws ApiError(401) otherwise. */
  verifyRequestToken(token: string, template: string): Promise<RequestIdentity>;
};
