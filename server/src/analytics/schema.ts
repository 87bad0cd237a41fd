/**
 * Table of captured events: seq gives their order, properties holds JSON text.
 */
export const ANALYTICS_SCHEMA = `
CREATE TABLE IF NOT EXISTS analytics_events (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  event TEXT NOT NULL,
  distinct_id TEXT,
  properties TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
`;
