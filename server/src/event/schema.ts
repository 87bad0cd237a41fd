/*
 * Defines the SQLite tables of the event backend and brings an existing database file up to them.
 * EVENT_SCHEMA creates what is missing but leaves a table that exists as it is, so later columns
 * also have to be listed in ADDED_COLUMNS. The migration adds those columns, then creates the
 * index and trigger that use them, and last refills the names the directory is searched and sorted
 * by. It expects the event tables and auth_users to exist already, so EVENT_SCHEMA has to be run
 * before it.
 */
import type Database from 'better-sqlite3';

import { refreshProfileNames } from './store/profiles';

/**
 * Tables of the event backend. Participants are the sign-in service's users (their names live there), joined by
 * the backend user id. Instants are milliseconds since the epoch; the birth date is a YYYY-MM-DD text.
 */
export const EVENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS event_profiles (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL UNIQUE REFERENCES auth_users(backend_user_id),
  birth_date TEXT NOT NULL,
  country INTEGER NOT NULL CHECK (country BETWEEN 0 AND 22),
  room_number TEXT,
  name_on_photos INTEGER NOT NULL DEFAULT 1,
  search_name TEXT, -- the full name folded as the search compares; NULL until the profile store fills it in
  name_order INTEGER -- the full name's place in the directory (equal names share one); NULL with search_name
);
CREATE TABLE IF NOT EXISTS event_social_links (
  id INTEGER PRIMARY KEY,
  profile_id TEXT NOT NULL REFERENCES event_profiles(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  platform TEXT NOT NULL,
  link TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS event_social_links_by_profile ON event_social_links(profile_id, position);
CREATE TABLE IF NOT EXISTS event_groups (
  id INTEGER PRIMARY KEY,
  name TEXT,
  is_default INTEGER NOT NULL DEFAULT 0,
  permissions TEXT NOT NULL DEFAULT '[]'
);
CREATE TABLE IF NOT EXISTS event_group_members (
  group_id INTEGER NOT NULL REFERENCES event_groups(id),
  user_id TEXT NOT NULL REFERENCES auth_users(backend_user_id),
  PRIMARY KEY (group_id, user_id)
);
CREATE INDEX IF NOT EXISTS event_group_members_by_user ON event_group_members(user_id);
CREATE TABLE IF NOT EXISTS event_locations (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  latitude REAL NOT NULL,
  longitude REAL NOT NULL,
  what_three_words TEXT NOT NULL,
  show_on_map INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS event_collection_points (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  location_id INTEGER NOT NULL REFERENCES event_locations(id)
);
CREATE TABLE IF NOT EXISTS event_calendar_entries (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  start_at INTEGER NOT NULL,
  end_at INTEGER NOT NULL CHECK (end_at > start_at),
  location_id INTEGER NOT NULL REFERENCES event_locations(id),
  collection_point_id INTEGER NOT NULL REFERENCES event_collection_points(id)
);
CREATE TABLE IF NOT EXISTS event_calendar_entry_users (
  entry_id INTEGER NOT NULL REFERENCES event_calendar_entries(id),
  user_id TEXT NOT NULL REFERENCES auth_users(backend_user_id),
  position INTEGER NOT NULL,
  PRIMARY KEY (entry_id, user_id)
);
CREATE INDEX IF NOT EXISTS event_calendar_entry_users_by_user ON event_calendar_entry_users(user_id);
CREATE TABLE IF NOT EXISTS event_calendar_entry_groups (
  entry_id INTEGER NOT NULL REFERENCES event_calendar_entries(id),
  group_id INTEGER NOT NULL REFERENCES event_groups(id),
  PRIMARY KEY (entry_id, group_id)
);
CREATE TABLE IF NOT EXISTS event_media (
  id TEXT PRIMARY KEY,
  uploader_id TEXT NOT NULL REFERENCES auth_users(backend_user_id),
  title TEXT NOT NULL,
  status INTEGER NOT NULL CHECK (status BETWEEN 0 AND 4),
  uploaded_at INTEGER NOT NULL,
  file_name TEXT NOT NULL UNIQUE,
  content_type TEXT NOT NULL,
  thumbnail_name TEXT NOT NULL,
  thumbnail_type TEXT NOT NULL,
  -- The number of a seeded picture, drawn when first asked for; NULL for an upload, whose files are on disk.
  picture INTEGER,
  bytes INTEGER -- an upload's size, for the storage quota; NULL for seeded pictures and uploads of older versions
);
CREATE INDEX IF NOT EXISTS event_media_by_time ON event_media(uploaded_at DESC, id);
CREATE INDEX IF NOT EXISTS event_media_by_uploader ON event_media(uploader_id, uploaded_at DESC);
CREATE INDEX IF NOT EXISTS event_media_by_thumbnail ON event_media(thumbnail_name);
-- Photos each participant stored, by time, for the hourly limit; rows older than the hour are pruned.
CREATE TABLE IF NOT EXISTS event_photo_uploads (
  user_id TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS event_photo_uploads_by_user ON event_photo_uploads(user_id, at);
CREATE TABLE IF NOT EXISTS event_push_tokens (
  token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES auth_users(backend_user_id),
  device_name TEXT NOT NULL,
  registered_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS event_push_tokens_by_user ON event_push_tokens(user_id);
`;

/** Columns added to tables after their first version: a database file from before gets them at start. */
const ADDED_COLUMNS: readonly [table: string, column: string, type: string][] = [
  ['event_profiles', 'search_name', 'TEXT'],
  ['event_profiles', 'name_order', 'INTEGER'],
  ['event_media', 'bytes', 'INTEGER'],
];

/**
 * Kept apart from EVENT_SCHEMA because creating this index fails on an older file until name_order
 * and search_name have been added. SQLite sorts NULL before other values, which is what puts
 * unfilled profiles at the front of the index. The trigger compares with IS NOT, since <> yields
 * NULL when one side is NULL and a name set for the first time would be missed. IF NOT EXISTS
 * keeps a trigger or index that is already in the file, so an edited definition under the same
 * name does not reach existing databases.
 */
const ON_ADDED_COLUMNS = `
-- Profiles still to be filled in come first, so that finding one is a single step.
CREATE INDEX IF NOT EXISTS event_profiles_by_name ON event_profiles(name_order, user_id, search_name);
-- A name changed at the sign-in service leaves the profile to be filled in again before the next search.
CREATE TRIGGER IF NOT EXISTS event_profiles_renamed AFTER UPDATE OF first_name, last_name ON auth_users
WHEN OLD.first_name IS NOT NEW.first_name OR OLD.last_name IS NOT NEW.last_name
BEGIN
  UPDATE event_profiles SET search_name = NULL, name_order = NULL WHERE user_id = NEW.backend_user_id;
END;
`;

/** Brings a database file of an earlier version up to EVENT_SCHEMA, and refills what is derived from names. */
export function migrateEventSchema(db: Database.Database): void {
  const hasColumn = db.prepare<[string, string]>('SELECT 1 FROM pragma_table_info(?) WHERE name = ?');
  for (const [table, column, type] of ADDED_COLUMNS) {
    // SQLite has no IF NOT EXISTS for columns, and adding one twice is an error, so without the
    // test the second start would fail. Names cannot be bound in ALTER TABLE and are put into the
    // text from the constant list above. Existing rows get NULL in the new column, which the
    // tables already allow for; a NOT NULL column would need a default as well.
    if (!hasColumn.get(table, column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
  // Must follow the loop, as the index and the trigger refer to columns that it may just have
  // added.
  db.exec(ON_ADDED_COLUMNS);
  // Again at every start: the folding and the order live in code, which may have changed since.
  refreshProfileNames(db, { all: true });
}
