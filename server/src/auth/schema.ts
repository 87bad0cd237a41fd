/** Tables of the sign-in service. Secrets (client tokens, codes) are kept only as hashes. */
export const AUTH_SCHEMA = `
CREATE TABLE IF NOT EXISTS auth_images (
  name TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  data BLOB NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS auth_users (
  id TEXT PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  email_address_id TEXT NOT NULL UNIQUE,
  first_name TEXT,
  last_name TEXT,
  image_name TEXT NOT NULL REFERENCES auth_images(name),
  backend_user_id TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS auth_clients (
  id TEXT PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  active_session_id TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS auth_sessions (
  id TEXT PRIMARY KEY,
  client_id TEXT NOT NULL REFERENCES auth_clients(id),
  user_id TEXT NOT NULL REFERENCES auth_users(id),
  status TEXT NOT NULL CHECK (status IN ('active', 'ended')),
  created_at INTEGER NOT NULL,
  ended_at INTEGER
);
CREATE TABLE IF NOT EXISTS auth_sign_ins (
  id TEXT PRIMARY KEY,
  client_id TEXT NOT NULL REFERENCES auth_clients(id),
  user_id TEXT NOT NULL REFERENCES auth_users(id),
  status TEXT NOT NULL CHECK (status IN ('needs_first_factor', 'complete')),
  code_salt TEXT,
  code_hash TEXT,
  code_expires_at INTEGER,
  failed_attempts INTEGER NOT NULL DEFAULT 0,
  created_session_id TEXT REFERENCES auth_sessions(id),
  created_at INTEGER NOT NULL
);
-- Codes sent and wrong codes tried, by address or client, for the sliding-window limits; older rows are pruned.
CREATE TABLE IF NOT EXISTS auth_limit_events (
  kind TEXT NOT NULL CHECK (kind IN ('code', 'attempt')),
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS auth_limit_events_by_key ON auth_limit_events (kind, key, at);
CREATE INDEX IF NOT EXISTS auth_limit_events_by_time ON auth_limit_events (at);
`;
