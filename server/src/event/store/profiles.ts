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

export function profileStore(db: Database.Database, groupStore: GroupStore) {
  const groupIdsOf = db.prepare<[string], { group_id: number }>(
    'SELECT group_id FROM event_group_members WHERE user_id = ? ORDER BY group_id',
  );
  const allMemberships = db.prepare<[], { user_id: string; group_id: number }>(
    'SELECT user_id, group_id FROM event_group_members',
  );
  const linksOf = db.prepare<[string], { id: number; platform: string; link: string }>(
    'SELECT id, platform, link FROM event_social_links WHERE profile_id = ? ORDER BY position',
  );
  const profileByUser = db.prepare<[string], ProfileRow>(`${PROFILE_SELECT} WHERE p.user_id = ?`);
  const allProfiles = db.prepare<[], ProfileRow>(PROFILE_SELECT);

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
      const search = foldCase(filter.search.trim());
      const wanted = new Set(filter.groupIds);
      const inGroup = new Set<string>();
      if (wanted.size > 0) {
        for (const { user_id, group_id } of allMemberships.all()) {
          if (wanted.has(String(group_id))) inGroup.add(user_id);
        }
      }
      const matching = allProfiles
        .all()
        .map((row) => ({ row, name: fullName(row.first_name, row.last_name) }))
        .filter(({ row, name }) => {
          if (wanted.size > 0 && !inGroup.has(row.user_id)) return false;
          return search === '' || foldCase(name).includes(search);
        })
        .sort((a, b) => nameOrder.compare(a.name, b.name) || (a.row.user_id < b.row.user_id ? -1 : 1));
      const groups = groupStore.byId();
      const start = (paging.page - 1) * paging.pageSize;
      const items = matching.slice(start, start + paging.pageSize).map(({ row }) => profileJson(row, groups));
      return pageOf(items, matching.length, paging);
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
