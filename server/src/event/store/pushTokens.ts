import type Database from 'better-sqlite3';

import { isoInstant } from './rows';

export function pushTokenStore(db: Database.Database) {
  return {
    register(userId: string, token: string, deviceName: string, now: number): void {
      // A token names one device: registering it again (also by another participant) moves it.
      db.prepare(
        `INSERT INTO event_push_tokens (token, user_id, device_name, registered_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, device_name = excluded.device_name,
           registered_at = excluded.registered_at`,
      ).run(token, userId, deviceName, now);
    },

    /** Every registered token, or one participant's, oldest first. */
    list(userId?: string) {
      return db
        .prepare<[], { token: string; user_id: string; device_name: string; registered_at: number }>(
          'SELECT * FROM event_push_tokens ORDER BY registered_at, token',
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
