import fs from 'node:fs';
import path from 'node:path';

import type { Context, MiddlewareHandler } from 'hono';

import type { StackContext } from '../context';
import { ApiError } from '../http';
import { mediaDir } from './files';

/** What one participant may keep: photos stored per sliding hour, bytes of photos in all, push tokens. */
export type ParticipantQuotas = {
  photosPerHour: number;
  photoBytes: number;
  pushTokens: number;
};

/** Far above what a phone at the event sends, and what the journeys and tests upload. */
export const DEFAULT_PARTICIPANT_QUOTAS: ParticipantQuotas = {
  photosPerHour: 60,
  photoBytes: 500 * 1024 * 1024,
  pushTokens: 10,
};

export const PHOTO_WINDOW_MS = 60 * 60 * 1000;

/** At most this much of an upload's body is not the photo: the multipart framing and the title. */
const FRAMING_BYTES = 256 * 1024;

export function participantQuotas(given: Partial<ParticipantQuotas> = {}): ParticipantQuotas {
  const quotas = { ...DEFAULT_PARTICIPANT_QUOTAS, ...given };
  for (const [name, value] of Object.entries(quotas)) {
    if (!(value === Infinity || (Number.isInteger(value) && value >= 1))) {
      throw new Error(`quotas.${name} must be a whole number of at least 1 (or Infinity): ${value}`);
    }
  }
  return quotas;
}

const megabytes = (bytes: number) => `${Math.round(bytes / 1024 / 1024)} MB`;

function tooMany(message: string, seconds: number): ApiError {
  return new ApiError(429, 'too_many_requests', message, { 'Retry-After': String(Math.max(1, seconds)) });
}

type Upload = { userId: string; bytes: number };

/**
 * The photo quotas of the upload route: `guard` goes before the body is read and checks the count and the size the
 * request declares; `settle` checks again with the photo's real size. Uploads under way count and hold their room
 * until they end, so that many sent at once cannot all slip in. Stored photos are counted in the database, which
 * POST /dev/reset empties.
 */
export function createPhotoQuota(ctx: StackContext) {
  const { db } = ctx;
  const recent = db.prepare<[string, number], { at: number }>(
    'SELECT at FROM event_photo_uploads WHERE user_id = ? AND at > ? ORDER BY at',
  );
  const record = db.prepare<[string, number]>('INSERT INTO event_photo_uploads (user_id, at) VALUES (?, ?)');
  const prune = db.prepare<[number]>('DELETE FROM event_photo_uploads WHERE at <= ?');
  const unsized = db.prepare<[string], { id: string; file_name: string }>(
    'SELECT id, file_name FROM event_media WHERE uploader_id = ? AND picture IS NULL AND bytes IS NULL',
  );
  const setSize = db.prepare<[number, string]>('UPDATE event_media SET bytes = ? WHERE id = ?');
  const stored = db.prepare<[string], { bytes: number }>(
    'SELECT COALESCE(SUM(bytes), 0) AS bytes FROM event_media WHERE uploader_id = ? AND picture IS NULL',
  );
  const underWay = new Set<Upload>();
  const uploads = new WeakMap<Request, Upload>();

  /** Bytes of the participant's stored photos; uploads kept before sizes were recorded are measured once. */
  function storedBytes(userId: string): number {
    for (const { id, file_name } of unsized.all(userId)) {
      const size = fs.statSync(path.join(mediaDir(ctx.filesDir), file_name), { throwIfNoEntry: false })?.size;
      setSize.run(size ?? 0, id);
    }
    return stored.get(userId)?.bytes ?? 0;
  }

  function checkBytes(upload: Upload): void {
    let used = storedBytes(upload.userId);
    for (const other of underWay) if (other !== upload && other.userId === upload.userId) used += other.bytes;
    if (used + upload.bytes > ctx.quotas.photoBytes) {
      throw tooMany(
        `Your photos would take up more than the ${megabytes(ctx.quotas.photoBytes)} allowed. Delete some to make room.`,
        PHOTO_WINDOW_MS / 1000,
      );
    }
  }

  function checkCount(userId: string): void {
    const max = ctx.quotas.photosPerHour;
    const now = ctx.now();
    const times = recent.all(userId, now - PHOTO_WINDOW_MS).map(({ at }) => at);
    // An upload under way counts as stored now.
    for (const other of underWay) if (other.userId === userId) times.push(now);
    if (times.length < max) return;
    // The oldest leave the window first; one more is allowed once enough of them have.
    const seconds = Math.ceil((times[times.length - max] + PHOTO_WINDOW_MS - now) / 1000);
    throw tooMany(`You have sent ${max} photos within an hour, the most allowed. Try again later.`, seconds);
  }

  const guard: MiddlewareHandler<{ Variables: { identity: { userId: string } } }> = async (c, next) => {
    const { userId } = c.get('identity');
    checkCount(userId);
    const declared = Number(c.req.header('Content-Length'));
    const upload = {
      userId,
      bytes: Number.isSafeInteger(declared) ? Math.max(1, declared - FRAMING_BYTES) : 1,
    };
    checkBytes(upload);
    underWay.add(upload);
    uploads.set(c.req.raw, upload);
    try {
      await next();
      if (c.res.status === 201) {
        prune.run(ctx.now() - PHOTO_WINDOW_MS);
        record.run(userId, ctx.now());
      }
    } finally {
      underWay.delete(upload);
    }
  };

  return {
    guard,
    /** The photo's real size, once read: refused if it does not fit after all. */
    settle(c: Context, bytes: number): void {
      const upload = uploads.get(c.req.raw);
      if (!upload) throw new Error('settle() needs the guard in front of the route');
      upload.bytes = bytes;
      checkBytes(upload);
    },
  };
}
