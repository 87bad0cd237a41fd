/*
 * Assembles the resource stores over one database connection into a single object. The group and
 * location stores are built first because the calendar store needs both and the profile store
 * needs the groups.
 */
import type Database from 'better-sqlite3';

import { calendarStore } from './store/calendar';
import { groupStore } from './store/groups';
import { locationStore } from './store/locations';
import { mediaStore } from './store/media';
import { profileStore } from './store/profiles';
import { pushTokenStore } from './store/pushTokens';

export type { StackMediaEntry } from './store/media';
export { mediaJson } from './store/media';
export type { Paging } from './store/rows';
export { isoInstant } from './store/rows';

/** Reads and writes of the event backend, one part per resource, over prepared statements. */
export function createEventStore(db: Database.Database) {
  // Held in variables so that dependent stores use the same instances that callers get.
  const groups = groupStore(db);
  const locations = locationStore(db);
  return {
    groups,
    locations,
    profiles: profileStore(db, groups),
    calendar: calendarStore(db, groups, locations),
    media: mediaStore(db),
    pushTokens: pushTokenStore(db),
  };
}

export type EventStore = ReturnType<typeof createEventStore>;
