import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type Database from 'better-sqlite3';

import { sniffImage } from '../auth/images';

/** Names the server gives photo files: 128 random bits in hex and the type's extension. Nothing else is looked up. */
export const MEDIA_FILE_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp|heic|heif|avif)$/;

export const MAX_MEDIA_BYTES = 10 * 1024 * 1024;

export function mediaDir(filesDir: string): string {
  return path.join(filesDir, 'media');
}

export function newMediaFileName(extension: string): string {
  return `${randomBytes(16).toString('hex')}.${extension}`;
}

const HEIF_BRANDS: Record<string, { type: string; extension: string }> = {
  heic: { type: 'image/heic', extension: 'heic' },
  heix: { type: 'image/heic', extension: 'heic' },
  hevc: { type: 'image/heic', extension: 'heic' },
  heim: { type: 'image/heic', extension: 'heic' },
  heis: { type: 'image/heic', extension: 'heic' },
  mif1: { type: 'image/heif', extension: 'heif' },
  msf1: { type: 'image/heif', extension: 'heif' },
  avif: { type: 'image/avif', extension: 'avif' },
  avis: { type: 'image/avif', extension: 'avif' },
};

/**
 * The photo's type read from its bytes (the type the client names is not trusted): PNG, JPEG, GIF, WebP, and the
 * HEIC, HEIF and AVIF files that phone cameras write.
 */
export function sniffPhoto(bytes: Uint8Array): { type: string; extension: string } | null {
  const known = sniffImage(bytes);
  if (known) return known;
  if (bytes.length < 12 || String.fromCharCode(...bytes.subarray(4, 8)) !== 'ftyp') return null;
  return HEIF_BRANDS[String.fromCharCode(...bytes.subarray(8, 12))] ?? null;
}

export function writeMediaFile(filesDir: string, name: string, bytes: Uint8Array): void {
  fs.mkdirSync(mediaDir(filesDir), { recursive: true });
  fs.writeFileSync(path.join(mediaDir(filesDir), name), bytes, { flag: 'wx' });
}

export function readMediaFile(filesDir: string, name: string): Buffer | null {
  if (!MEDIA_FILE_NAME.test(name)) return null;
  try {
    return fs.readFileSync(path.join(mediaDir(filesDir), name));
  } catch {
    return null;
  }
}

export function removeMediaFile(filesDir: string, name: string): void {
  if (MEDIA_FILE_NAME.test(name)) fs.rmSync(path.join(mediaDir(filesDir), name), { force: true });
}

/** Deletes the files of the media folder that no photo refers to any more (after a reset, for instance). */
export function sweepMediaFiles(db: Database.Database, filesDir: string): void {
  const dir = mediaDir(filesDir);
  if (!fs.existsSync(dir)) return;
  const used = db
    .prepare<[], { name: string }>(
      'SELECT file_name AS name FROM event_media UNION SELECT thumbnail_name FROM event_media',
    )
    .all();
  const keep = new Set(used.map((row) => row.name));
  for (const name of fs.readdirSync(dir)) {
    if (MEDIA_FILE_NAME.test(name) && !keep.has(name)) fs.rmSync(path.join(dir, name), { force: true });
  }
}
