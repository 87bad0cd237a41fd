/*
 * Writes captured events to SQLite and reads them back. Properties travel as JSON text and the
 * received time as epoch milliseconds, turned into an ISO string on reading.
 */
import type Database from 'better-sqlite3';

import type { CapturedEvent } from './decode';

export type RecordedEvent = CapturedEvent & { receivedAt: string };

export function recordEvents(
  db: Database.Database,
  events: readonly CapturedEvent[],
  receivedAt: number,
): void {
  const insert = db.prepare(
    'INSERT INTO analytics_events (event, distinct_id, properties, received_at) VALUES (?, ?, ?, ?)',
  );
  // One transaction per request: if an insert fails, none of the batch is kept. An empty list
  // writes nothing.
  db.transaction(() => {
    for (const event of events)
      insert.run(event.event, event.distinctId, JSON.stringify(event.properties), receivedAt);
  })();
}

/** Every recorded event, in the order received. */
export function listEvents(db: Database.Database): RecordedEvent[] {
  // Sorted by seq because events of one batch share their received time.
  return db
    .prepare<[], { event: string; distinct_id: string | null; properties: string; received_at: number }>(
      'SELECT event, distinct_id, properties, received_at FROM analytics_events ORDER BY seq',
    )
    .all()
    .map((row) => ({
      event: row.event,
      distinctId: row.distinct_id,
      properties: JSON.parse(row.properties) as Record<string, unknown>,
      receivedAt: new Date(row.received_at).toISOString(),
    }));
}
