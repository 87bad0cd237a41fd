import { randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';

import type { SocialPlatform } from '../../../../src/api/enums';
import type { ApiGroup, ApiPage, ApiUserProfile } from '../../../../src/api/wire';
import type { GroupStore } from './groups';
import { fullName, pageOf, type Paging } from './rows';

export type ProfileInput = {
  birthDate: string;
  country: number;
  socialLinks: readonly { platform: SocialPlatform; link: string }[];
};

type ProfileRow = {
  id: string;
  user_id: string;
  birth_date: string;
  country: number;
  room_number: string | null;
  first_name: string | null;
  last_name: string | null;
};

const PROFILE_SELECT = `SELECT p.id, p.user_id, p.birth_date, p.country, p.room_number, u.first_name, u.last_name
  FROM event_profiles p JOIN auth_users u ON u.backend_user_id = p.user_id`;

const nameOrder = new Intl.Collator('en', { sensitivity: 'base', numeric: true });
// Letters that carry no combining mark to strip, written as a directory user would type them.
const PLAIN_LETTERS: Record<string, string> = {
  ł: 'l',
  ø: 'o',
  đ: 'd',
  ħ: 'h',
  ı: 'i',
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
};
/** Case and accents folded: "zolt" finds Zoltán, "lodz" finds Łódź. */
const foldCase = (text: string) =>
  text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[łøđħıßæœ]/g, (letter) => PLAIN_LETTERS[letter]);

/** Every character a LIKE pattern gives a meaning, escaped with the ESCAPE character below. */
const likeContaining = (text: string) => `%${text.replace(/[\\%_]/g, '\\$&')}%`;

/** The groups that ids name: a group's number written out, as the app sends it; anything else names none. */
const groupNumbers = (ids: readonly string[]) =>
  ids.map(Number).filter((n, i) => Number.isSafeInteger(n) && String(n) === ids[i]);

type NameRow = {
  rowid: number;
  first_name: string | null;
  last_name: string | null;
  search_name: string | null;
  name_order: number | null;
};

/**
 * Fills each profile's folded name and place in the name order where they are missing (a new profile, a name
 * changed at the sign-in service), or everywhere with `all`. The order is the collator's, which SQLite does not
 * have: one sort of every name, only after a change.
 */
export function refreshProfileNames(db: Database.Database, { all = false } = {}): void {
  if (!all && !db.prepare('SELECT 1 FROM event_profiles WHERE name_order IS NULL LIMIT 1').get()) return;
  const rows = db
    .prepare<[], NameRow>(
      `SELECT p.rowid, u.first_name, u.last_name, p.search_name, p.name_order
       FROM event_profiles p JOIN auth_users u ON u.backend_user_id = p.user_id`,
    )
    .all()
    .map((row) => ({ row, name: fullName(row.first_name, row.last_name) }))
    .sort((a, b) => nameOrder.compare(a.name, b.name));
  const update = db.prepare<[string, number, number]>(
    'UPDATE event_profiles SET search_name = ?, name_order = ? WHERE rowid = ?',
  );
  db.transaction(() => {
    let order = 0;
    rows.forEach(({ row, name }, i) => {
      if (i > 0 && nameOrder.compare(rows[i - 1].name, name) !== 0) order++;
      const searchName =
        all || row.name_order === null || row.search_name === null ? foldCase(name) : row.search_name;
      if (searchName !== row.search_name || order !== row.name_order)
        update.run(searchName, order, row.rowid);
    });
  })();
}

export function profileStore(db: Database.Database, groupStore: GroupStore) {
  const groupIdsOf = db.prepare<[string], { group_id: number }>(
    'SELECT group_id FROM event_group_members WHERE user_id = ? ORDER BY group_id',
  );
  // `groups` is a JSON list of group numbers.
  const MATCHING = `(@pattern IS NULL OR p.search_name LIKE @pattern ESCAPE '\\')
    AND (@groups IS NULL OR EXISTS (SELECT 1 FROM event_group_members m
      WHERE m.group_id IN (SELECT value FROM json_each(@groups)) AND m.user_id = p.user_id))`;
  type Filter = { pattern: string | null; groups: string | null };
  const countMatching = db.prepare<Filter, { n: number }>(
    `SELECT COUNT(*) AS n FROM event_profiles p WHERE ${MATCHING}`,
  );
  const pageMatching = db.prepare<Filter & { limit: number; offset: number }, { user_id: string }>(
    `SELECT p.user_id FROM event_profiles p WHERE ${MATCHING}
     ORDER BY p.name_order, p.user_id LIMIT @limit OFFSET @offset`,
  );
  const linksOf = db.prepare<[string], { id: number; platform: string; link: string }>(
    'SELECT id, platform, link FROM event_social_links WHERE profile_id = ? ORDER BY position',
  );
  const profileByUser = db.prepare<[string], ProfileRow>(`${PROFILE_SELECT} WHERE p.user_id = ?`);

  function profileJson(row: ProfileRow, groups: Map<number, ApiGroup>): ApiUserProfile {
    return {
      userId: row.user_id,
      id: row.id,
      fullName: fullName(row.first_name, row.last_name),
      birthDate: `${row.birth_date}T00:00:00.000Z`,
      country: row.country,
      roomNumber: row.room_number,
      socialLinks: linksOf.all(row.id).map((link) => ({
        id: String(link.id),
        userProfileId: row.id,
        platform: link.platform,
        link: link.link,
      })),
      groups: groupIdsOf
        .all(row.user_id)
        .map(({ group_id }) => groups.get(group_id))
        .filter((group) => group !== undefined),
    };
  }

  return {
    one(userId: string): ApiUserProfile | null {
      const row = profileByUser.get(userId);
      return row ? profileJson(row, groupStore.byId()) : null;
    },

    /**
     * Profiles ordered by full name; `search` matches any part of the full name, ignoring case and
     * accents; several group ids match members of any of them.
     */
    page(paging: Paging, filter: { search: string; groupIds: readonly string[] }): ApiPage<ApiUserProfile> {
      refreshProfileNames(db);
      const search = foldCase(filter.search.trim());
      const where: Filter = {
        pattern: search === '' ? null : likeContaining(search),
        groups: filter.groupIds.length > 0 ? JSON.stringify(groupNumbers(filter.groupIds)) : null,
      };
      const total = countMatching.get(where)?.n ?? 0;
      const offset = (paging.page - 1) * paging.pageSize;
      // Past the last match the page would scan every name again to find nothing.
      const ids = offset < total ? pageMatching.all({ ...where, limit: paging.pageSize, offset }) : [];
      const groups = groupStore.byId();
      const items = ids
        .map(({ user_id }) => profileByUser.get(user_id))
        .filter((row) => row !== undefined)
        .map((row) => profileJson(row, groups));
      return pageOf(items, total, paging);
    },

    /** Replaces birth date, country and social links; creates the profile when the participant has none yet. */
    save(userId: string, input: ProfileInput): ApiUserProfile {
      db.transaction(() => {
        let profileId = profileByUser.get(userId)?.id;
        if (profileId) {
          db.prepare('UPDATE event_profiles SET birth_date = ?, country = ? WHERE id = ?').run(
            input.birthDate,
            input.country,
            profileId,
          );
          db.prepare('DELETE FROM event_social_links WHERE profile_id = ?').run(profileId);
        } else {
          profileId = randomUUID();
          db.prepare('INSERT INTO event_profiles (id, user_id, birth_date, country) VALUES (?, ?, ?, ?)').run(
            profileId,
            userId,
            input.birthDate,
            input.country,
          );
        }
        const insert = db.prepare(
          'INSERT INTO event_social_links (profile_id, position, platform, link) VALUES (?, ?, ?, ?)',
        );
        input.socialLinks.forEach((link, position) =>
          insert.run(profileId, position, link.platform, link.link),
        );
      })();
      const saved = profileByUser.get(userId);
      if (!saved) throw new Error(`profile of ${userId} vanished`);
      return profileJson(saved, groupStore.byId());
    },
  };
}
