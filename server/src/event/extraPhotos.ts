import { MediaStatus } from '../../../src/api/enums';
import type { StackContext } from '../context';
import { newMediaFileName } from './files';

// A gallery of many photos for benchmarks: approved photos added after the seed, older than every
// seeded one, reusing the seed's pictures (drawn once, so thousands cost no more than the seed).

const wanted = new WeakMap<StackContext, number>();

export const MAX_EXTRA_PHOTOS = 10_000;
const SEED_PICTURES = 84;
const EXTRA_ID_PREFIX = '00000000-0000-4000-8000-';

/** The setting checked before anything is opened. */
export function extraPhotosSetting(count = 0): number {
  if (!Number.isInteger(count) || count < 0 || count > MAX_EXTRA_PHOTOS) {
    throw new Error(`extraPhotos must be a whole number from 0 to ${MAX_EXTRA_PHOTOS}: ${count}`);
  }
  return count;
}

export function setExtraPhotos(ctx: StackContext, count: number): void {
  wanted.set(ctx, extraPhotosSetting(count));
}

const extraId = (index: number) => `${EXTRA_ID_PREFIX}${index.toString(16).padStart(12, '0')}`;

/** Adds the extra photos once to a seeded event (a kept data folder keeps those it has). */
export function seedExtraPhotos(ctx: StackContext): void {
  const count = wanted.get(ctx) ?? 0;
  if (count === 0) return;
  const { db } = ctx;
  if (db.prepare('SELECT 1 FROM event_media WHERE id LIKE ?').get(`${EXTRA_ID_PREFIX}%`)) return;
  const uploaders = db
    .prepare<[number], { id: string }>(
      'SELECT DISTINCT uploader_id AS id FROM event_media WHERE status = ? ORDER BY uploader_id',
    )
    .all(MediaStatus.Approved)
    .map((row) => row.id);
  const oldest =
    db.prepare<[], { at: number | null }>('SELECT MIN(uploaded_at) AS at FROM event_media').get()?.at ??
    ctx.now();
  if (uploaders.length === 0) return;
  const insert = db.prepare(
    `INSERT INTO event_media (id, uploader_id, title, status, uploaded_at, file_name, content_type,
       thumbnail_name, thumbnail_type, picture)
     VALUES (?, ?, ?, ?, ?, ?, 'image/png', ?, 'image/png', ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < count; i++) {
      insert.run(
        extraId(i),
        uploaders[i % uploaders.length],
        `IMG_EXTRA_${String(i + 1).padStart(5, '0')}`,
        MediaStatus.Approved,
        oldest - (i + 1) * 60_000,
        newMediaFileName('png'),
        newMediaFileName('png'),
        i % SEED_PICTURES,
      );
    }
  })();
}
