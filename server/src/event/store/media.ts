import type Database from 'better-sqlite3';

import type { MediaStatusNumber } from '../../../../src/api/enums';
import { MediaStatus } from '../../../../src/api/enums';
import type { ApiMediaEntry, ApiPage } from '../../../../src/api/wire';
import { fullName, isoInstant, pageOf, type Paging } from './rows';

/** A photo as the stack sends it: the wire record with the members the app carries unread. */
export type StackMediaEntry = ApiMediaEntry & { title: string; contentType: string };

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
  bytes: number | null;
  first_name: string | null;
  last_name: string | null;
  name_on_photos: number;
};
export type NewMedia = Omit<MediaRow, 'first_name' | 'last_name' | 'name_on_photos'>;

const MEDIA_SELECT = `SELECT m.*, u.first_name, u.last_name, COALESCE(p.name_on_photos, 1) AS name_on_photos
  FROM event_media m JOIN auth_users u ON u.backend_user_id = m.uploader_id
  LEFT JOIN event_profiles p ON p.user_id = m.uploader_id`;
/** All photos: the approved ones, and the caller's own that still await approval. */
const GALLERY = `m.status = ${MediaStatus.Approved} OR (m.uploader_id = @caller AND m.status = ${MediaStatus.Uploaded})`;

/** A photo on the wire; `origin` is the stack's public URL, which the file addresses start with. */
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

export function mediaStore(db: Database.Database) {
  const mediaById = db.prepare<[string], MediaRow>(`${MEDIA_SELECT} WHERE m.id = ?`);
  const mediaByFile = db.prepare<[string, string], MediaRow>(
    `${MEDIA_SELECT} WHERE m.file_name = ? OR m.thumbnail_name = ? LIMIT 1`,
  );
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
    one: (id: string): MediaRow | undefined => mediaById.get(id),

    /**
     * Whether the caller may see the photo, its record and its files: approved ones, and every one of their own.
     * `null` is a caller without a token.
     */
    canSee: (row: MediaRow, caller: string | null) =>
      row.status === MediaStatus.Approved || (caller !== null && row.uploader_id === caller),

    /** All photos (`own` false) or the caller's own, optionally of one status; newest first. */
    page(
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

    insert(media: NewMedia): MediaRow {
      db.prepare(
        `INSERT INTO event_media (id, uploader_id, title, status, uploaded_at, file_name, content_type,
           thumbnail_name, thumbnail_type, picture, bytes)
         VALUES (@id, @uploader_id, @title, @status, @uploaded_at, @file_name, @content_type,
           @thumbnail_name, @thumbnail_type, @picture, @bytes)`,
      ).run(media);
      const row = mediaById.get(media.id);
      if (!row) throw new Error(`photo ${media.id} was not stored`);
      return row;
    },

    delete(id: string): void {
      db.prepare('DELETE FROM event_media WHERE id = ?').run(id);
    },

    setStatus(id: string, status: MediaStatusNumber): MediaRow | undefined {
      db.prepare('UPDATE event_media SET status = ? WHERE id = ?').run(status, id);
      return mediaById.get(id);
    },

    /** The photo a served file name belongs to, and whether it is the thumbnail. */
    file(name: string): { row: MediaRow; thumbnail: boolean } | null {
      const row = mediaByFile.get(name, name);
      if (!row) return null;
      return { row, thumbnail: row.file_name !== name };
    },
  };
}
