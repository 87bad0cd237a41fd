/*
 * Builds a participant's calendar in wire form. One query finds the entries, two more per entry
 * fetch its users and group ids, and the group and location stores supply the full records that
 * the ids are resolved against.
 */
import type Database from 'better-sqlite3';

import type { ApiCalendarEntry } from '../../../../src/api/wire';
import type { GroupStore } from './groups';
import type { LocationStore } from './locations';
import { fullName, isoInstant } from './rows';

/**
 * A calendar entry's columns plus those of its collection point, whose cp_ prefix keeps its title,
 * description and location apart from the entry's own.
 */
type EntryRow = {
  id: number;
  title: string;
  description: string;
  start_at: number;
  end_at: number;
  location_id: number;
  collection_point_id: number;
  cp_title: string;
  cp_description: string;
  cp_location_id: number;
};

export function calendarStore(db: Database.Database, groupStore: GroupStore, locationStore: LocationStore) {
  const userExists = db.prepare<[string], { one: number }>(
    'SELECT 1 AS one FROM auth_users WHERE backend_user_id = ?',
  );
  // Membership is tested with IN rather than joined, so an entry assigned both directly and
  // through two groups still comes back once. The id settles the order of entries that start
  // together.
  const entriesOf = db.prepare<{ user: string }, EntryRow>(
    `SELECT e.*, cp.title AS cp_title, cp.description AS cp_description, cp.location_id AS cp_location_id
     FROM event_calendar_entries e JOIN event_collection_points cp ON cp.id = e.collection_point_id
     WHERE e.id IN (SELECT entry_id FROM event_calendar_entry_users WHERE user_id = @user)
        OR e.id IN (SELECT g.entry_id FROM event_calendar_entry_groups g
                    JOIN event_group_members m ON m.group_id = g.group_id WHERE m.user_id = @user)
     ORDER BY e.start_at, e.id`,
  );
  const entryUsers = db.prepare<
    [number],
    { user_id: string; email: string; first_name: string | null; last_name: string | null }
  >(
    `SELECT eu.user_id, u.email, u.first_name, u.last_name FROM event_calendar_entry_users eu
     JOIN auth_users u ON u.backend_user_id = eu.user_id WHERE eu.entry_id = ? ORDER BY eu.position`,
  );
  const entryGroups = db.prepare<[number], { group_id: number }>(
    'SELECT group_id FROM event_calendar_entry_groups WHERE entry_id = ? ORDER BY group_id',
  );

  return {
    /** The participant's entries (their own and their groups'), by start time; null for an unknown participant. */
    of(userId: string): ApiCalendarEntry[] | null {
      // Tells an unknown participant, null, from a known one without entries, who gets an empty
      // list.
      if (!userExists.get(userId)) return null;
      // Both maps are read once per call and reused for every entry. Three entries take ten
      // queries: the user check, groups, locations, the entry list, and two for each entry.
      const groups = groupStore.byId();
      const locations = locationStore.byId();
      // A missing location fails the whole call, since an entry must carry one, whereas a group id
      // without a group is just dropped below.
      const location = (id: number) => {
        const found = locations.get(id);
        if (!found) throw new Error(`location ${id} is missing`);
        return found;
      };
      return entriesOf.all({ user: userId }).map((row) => ({
        id: String(row.id),
        title: row.title,
        description: row.description,
        endDate: isoInstant(row.end_at),
        startDate: isoInstant(row.start_at),
        location: location(row.location_id),
        locationId: String(row.location_id),
        collectionPoint: {
          id: String(row.collection_point_id),
          title: row.cp_title,
          description: row.cp_description,
          locationId: String(row.cp_location_id),
          location: location(row.cp_location_id),
        },
        collectionPointId: String(row.collection_point_id),
        users: entryUsers.all(row.id).map((user) => ({
          id: user.user_id,
          name: fullName(user.first_name, user.last_name),
          email: user.email,
        })),
        groups: entryGroups
          .all(row.id)
          .map(({ group_id }) => groups.get(group_id))
          .filter((group) => group !== undefined),
      }));
    },
  };
}
