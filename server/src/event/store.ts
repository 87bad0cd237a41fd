import { randomUUID } from 'node:crypto';

import type Database from 'better-sqlite3';

import type { MediaStatusNumber, SocialPlatform } from '../../../src/api/enums';
import { MediaStatus } from '../../../src/api/enums';
import type {
  ApiCalendarEntry,
  ApiGroup,
  ApiLocation,
  ApiMediaEntry,
  ApiPage,
  ApiUserProfile,
} from '../../../src/api/wire';

/** Instants on the wire: ISO 8601 in UTC with milliseconds and "Z". */
export const isoInstant = (ms: number) => new Date(ms).toISOString();

/** The full name as the sign-in service shows it; empty when the participant has no name there. */
export function fullName(first: string | null, last: string | null): string {
  return [first, last].filter((part) => part).join(' ');
}

export type Paging = { page: number; pageSize: number };

function pageOf<T>(items: T[], totalCount: number, { page, pageSize }: Paging): ApiPage<T> {
  return { items, page, pageSize, totalPages: Math.ceil(totalCount / pageSize), totalCount };
}

/** A photo as the stack sends it: the wire record with the members the app carries unread. */
export type StackMediaEntry = ApiMediaEntry & { title: string; contentType: string };

export type ProfileInput = {
  birthDate: string;
  country: number;
  socialLinks: readonly { platform: SocialPlatform; link: string }[];
};

type GroupRow = { id: number; name: string | null; is_default: number; permissions: string; total: number };
type ProfileRow = {
  id: string;
  user_id: string;
  birth_date: string;
  country: number;
  room_number: string | null;
  first_name: string | null;
  last_name: string | null;
};
type LocationRow = {
  id: number;
  name: string;
  latitude: number;
  longitude: number;
  what_three_words: string;
  show_on_map: number;
};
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
export type MediaRow = {
  id: string;
  uploader_id: string;
  title: string;
  status: MediaStatusNumber;
  uploaded_at: number;
  file_name: string;
  content_type: string;
  thumbnail_name: string;
  thumbnail_type: string;
  picture: number | null;
  first_name: string | null;
  last_name: string | null;
  name_on_photos: number;
};
export type NewMedia = Omit<MediaRow, 'first_name' | 'last_name' | 'name_on_photos'>;

const PROFILE_SELECT = `SELECT p.id, p.user_id, p.birth_date, p.country, p.room_number, u.first_name, u.last_name
  FROM event_profiles p JOIN auth_users u ON u.backend_user_id = p.user_id`;
const MEDIA_SELECT = `SELECT m.*, u.first_name, u.last_name, COALESCE(p.name_on_photos, 1) AS name_on_photos
  FROM event_media m JOIN auth_users u ON u.backend_user_id = m.uploader_id
  LEFT JOIN event_profiles p ON p.user_id = m.uploader_id`;
/** All photos: the approved ones, and the caller's own that still await approval. */
const GALLERY = `m.status = ${MediaStatus.Approved} OR (m.uploader_id = @caller AND m.status = ${MediaStatus.Uploaded})`;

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

/** Reads and writes of the event backend, over prepared statements. */
export function createEventStore(db: Database.Database) {
  const groupRows = db.prepare<[], GroupRow>(
    `SELECT g.*, (SELECT COUNT(*) FROM event_group_members m WHERE m.group_id = g.id) AS total
     FROM event_groups g ORDER BY g.id`,
  );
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
  const userExists = db.prepare<[string], { one: number }>(
    'SELECT 1 AS one FROM auth_users WHERE backend_user_id = ?',
  );
  const locationRows = db.prepare<[], LocationRow>('SELECT * FROM event_locations ORDER BY id');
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
  const mediaById = db.prepare<[string], MediaRow>(`${MEDIA_SELECT} WHERE m.id = ?`);
  const mediaByFile = db.prepare<[string, string], MediaRow>(
    `${MEDIA_SELECT} WHERE m.file_name = ? OR m.thumbnail_name = ? LIMIT 1`,
  );

  function groupsById(): Map<number, ApiGroup> {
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

  function locationJson(row: LocationRow): ApiLocation {
    return {
      id: String(row.id),
      latitude: row.latitude,
      longitude: row.longitude,
      name: row.name,
      whatThreeWords: row.what_three_words,
      showOnMap: row.show_on_map === 1,
    };
  }

  const pagedMedia = (where: string) => ({
    count: db.prepare<Record<string, unknown>, { n: number }>(
      `SELECT COUNT(*) AS n FROM event_media m WHERE ${where}`,
    ),
    rows: db.prepare<Record<string, unknown>, MediaRow>(
      `${MEDIA_SELECT} WHERE ${where} ORDER BY m.uploaded_at DESC, m.id LIMIT @limit OFFSET @offset`,
    ),
  });
  const mediaQueries = {
    gallery: pagedMedia(GALLERY),
    own: pagedMedia('m.uploader_id = @caller'),
    ownWithStatus: pagedMedia('m.uploader_id = @caller AND m.status = @status'),
  };

  return {
    groups: (): ApiGroup[] => [...groupsById().values()],

    /** The places to mark on the map. */
    mapLocations: (): ApiLocation[] =>
      locationRows
        .all()
        .filter((row) => row.show_on_map === 1)
        .map(locationJson),

    profile(userId: string): ApiUserProfile | null {
      const row = profileByUser.get(userId);
      return row ? profileJson(row, groupsById()) : null;
    },

    /**
     * Profiles ordered by full name; `search` matches any part of the full name, ignoring case and
     * accents; several group ids match members of any of them.
     */
    profiles(
      paging: Paging,
      filter: { search: string; groupIds: readonly string[] },
    ): ApiPage<ApiUserProfile> {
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
      const groups = groupsById();
      const start = (paging.page - 1) * paging.pageSize;
      const items = matching.slice(start, start + paging.pageSize).map(({ row }) => profileJson(row, groups));
      return pageOf(items, matching.length, paging);
    },

    /** Replaces birth date, country and social links; creates the profile when the participant has none yet. */
    saveProfile(userId: string, input: ProfileInput): ApiUserProfile {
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
      return profileJson(saved, groupsById());
    },

    /** The participant's entries (their own and their groups'), by start time; null for an unknown participant. */
    calendar(userId: string): ApiCalendarEntry[] | null {
      if (!userExists.get(userId)) return null;
      const groups = groupsById();
      const locations = new Map(locationRows.all().map((row) => [row.id, locationJson(row)]));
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

    media: (id: string): MediaRow | undefined => mediaById.get(id),

    /**
     * Whether the caller may see the photo, its record and its files: approved ones, and every one of their own.
     * `null` is a caller without a token.
     */
    canSee: (row: MediaRow, caller: string | null) =>
      row.status === MediaStatus.Approved || (caller !== null && row.uploader_id === caller),

    /** All photos (`own` false) or the caller's own, optionally of one status; newest first. */
    mediaPage(
      caller: string,
      paging: Paging,
      filter: { own: boolean; status?: MediaStatusNumber },
      origin: string,
    ): ApiPage<StackMediaEntry> {
      const [query, bind] = !filter.own
        ? [mediaQueries.gallery, { caller }]
        : filter.status === undefined
          ? [mediaQueries.own, { caller }]
          : [mediaQueries.ownWithStatus, { caller, status: filter.status }];
      const total = query.count.get(bind)?.n ?? 0;
      const rows = query.rows.all({
        ...bind,
        limit: paging.pageSize,
        offset: (paging.page - 1) * paging.pageSize,
      });
      return pageOf(
        rows.map((row) => mediaJson(row, origin)),
        total,
        paging,
      );
    },

    insertMedia(media: NewMedia): MediaRow {
      db.prepare(
        `INSERT INTO event_media (id, uploader_id, title, status, uploaded_at, file_name, content_type,
           thumbnail_name, thumbnail_type, picture)
         VALUES (@id, @uploader_id, @title, @status, @uploaded_at, @file_name, @content_type,
           @thumbnail_name, @thumbnail_type, @picture)`,
      ).run(media);
      const row = mediaById.get(media.id);
      if (!row) throw new Error(`photo ${media.id} was not stored`);
      return row;
    },

    deleteMedia(id: string): void {
      db.prepare('DELETE FROM event_media WHERE id = ?').run(id);
    },

    setMediaStatus(id: string, status: MediaStatusNumber): MediaRow | undefined {
      db.prepare('UPDATE event_media SET status = ? WHERE id = ?').run(status, id);
      return mediaById.get(id);
    },

    /** The photo a served file name belongs to, and whether it is the thumbnail. */
    mediaFile(name: string): { row: MediaRow; thumbnail: boolean } | null {
      const row = mediaByFile.get(name, name);
      if (!row) return null;
      return { row, thumbnail: row.file_name !== name };
    },

    registerPushToken(userId: string, token: string, deviceName: string, now: number): void {
      // A token names one device: registering it again (also by another participant) moves it.
      db.prepare(
        `INSERT INTO event_push_tokens (token, user_id, device_name, registered_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, device_name = excluded.device_name,
           registered_at = excluded.registered_at`,
      ).run(token, userId, deviceName, now);
    },

    pushTokens(userId?: string) {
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

export type EventStore = ReturnType<typeof createEventStore>;

/** A photo on the wire; `origin` is where the caller reached the stack, so the file addresses work from there. */
export function mediaJson(row: MediaRow, origin: string): StackMediaEntry {
  return {
    id: row.id,
    title: row.title,
    mediaUrl: `${origin}/files/media/${row.file_name}`,
    thumbnailUrl: `${origin}/files/media/${row.thumbnail_name}`,
    contentType: row.content_type,
    status: row.status,
    uploaderId: row.uploader_id,
    uploaderDisplayName: row.name_on_photos ? fullName(row.first_name, row.last_name) : '',
    uploadedAt: isoInstant(row.uploaded_at),
  };
}
