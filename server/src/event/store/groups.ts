/*
 * Reads the groups with their member counts and turns them into wire records. Both methods go
 * through the same query, so nothing is cached between calls.
 */
import type Database from 'better-sqlite3';

import type { ApiGroup } from '../../../../src/api/wire';

type GroupRow = { id: number; name: string | null; is_default: number; permissions: string; total: number };

export function groupStore(db: Database.Database) {
  // Counting in a subquery keeps groups without members, with a total of 0.
  const groupRows = db.prepare<[], GroupRow>(
    `SELECT g.*, (SELECT COUNT(*) FROM event_group_members m WHERE m.group_id = g.id) AS total
     FROM event_groups g ORDER BY g.id`,
  );

  function byId(): Map<number, ApiGroup> {
    // Keyed by the numeric id although the record carries it as a string. A Map keeps insertion
    // order, so the list of all groups stays sorted by id.
    return new Map(
      groupRows.all().map((row) => [
        row.id,
        {
          id: String(row.id),
          name: row.name,
          isDefault: row.is_default === 1,
          permissions: JSON.parse(row.permissions) as string[],
          totalMembers: row.total,
        },
      ]),
    );
  }

  return {
    /** Every group with its member count, by id; read afresh on each call. */
    byId,
    all: (): ApiGroup[] => [...byId().values()],
  };
}

export type GroupStore = ReturnType<typeof groupStore>;
