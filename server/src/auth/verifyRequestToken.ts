import type Database from 'better-sqlite3';

import type { RequestIdentity } from '../context';
import { ApiError } from '../http';
import type { TokenKey } from './tokens';
import { verifySessionToken } from './tokens';

/**
 * Makes the check that backend routes run on `Authorization: Bearer <jwt>`: a valid, unexpired token of the
 * template whose session is still the active session of its client (so signing out takes effect at once).
 */
export function createRequestTokenVerifier(db: Database.Database, key: TokenKey) {
  const activeSession = db.prepare<[string], { id: string }>(
    `SELECT s.id FROM auth_sessions s JOIN auth_clients c ON c.active_session_id = s.id
     WHERE s.id = ? AND s.status = 'active'`,
  );
  return async function verifyRequestToken(token: string, template: string): Promise<RequestIdentity> {
    const claims = await verifySessionToken(key, token, template);
    if (!activeSession.get(claims.sid)) {
      throw new ApiError(401, 'session_ended', 'The session of this token has ended. Sign in again.');
    }
    return { authUserId: claims.sub, userId: claims.userId, email: claims.email, sessionId: claims.sid };
  };
}
