import type Database from 'better-sqlite3';

import { isoInstant } from './rows';

export function pushTokenStore(db: Database.Database) {
  return {
    /**
     * A token names one device: registering it again (also by another participant, when a phone changes hands)
     * moves it. A participant keeps the `max` registered last; an older one makes room for a new one.
     */
    register(userId: string, token: string, deviceName: string, now: number, max: number): void {
      db.transaction(() => {
        // Deleted and inserted anew, so that the row id follows the order of registration.
        db.prepare('DELETE FROM event_push_tokens WHERE token = ?').run(token);
        db.prepare(
          'INSERT INTO event_push_tokens (token, user_id, device_name, registered_at) VALUES (?, ?, ?, ?)',
        ).run(token, userId, deviceName, now);
        db.prepare(
          `DELETE FROM event_push_tokens WHERE user_id = ? AND rowid NOT IN
             (SELECT rowid FROM event_push_tokens WHERE user_id = ? ORDER BY rowid DESC LIMIT ?)`,
        ).run(userId, userId, max === Infinity ? -1 : max);
      })();
    },

    /** Every registered token, or one participant's, oldest first. */
    list(userId?: string) {
      return db
        .prepare<[], { token: string; user_id: string; device_name: string; registered_at: number }>(
          'SELECT * FROM event_push_tokens ORDER BY registered_at, rowid',
        )
        .all()
        .filter((row) => userId === undefined || row.user_id === userId)
        .map((row) => ({
          userId: row.user_id,
          token: row.token,
          deviceName: row.device_name,
          registeredAt: isoInstant(row.registered_at),
        }));
    },
  };
}
