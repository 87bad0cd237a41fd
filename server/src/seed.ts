import { createHash } from 'node:crypto';

import type Database from 'better-sqlite3';

import { renderAvatarPng } from './auth/avatar';
import { GENERATED_PARTICIPANTS } from './event/participants';

export type SeedParticipant = {
  /** The backend's id of the participant (UUID v4), published to the app as `publicMetadata.userId`. */
  userId: string;
  email: string;
  firstName: string;
  lastName: string;
  avatarColor: string;
};

/** The invited participants (two fixed ones, then the generated crowd of the event). Only these can sign in. */
export const PARTICIPANTS: readonly SeedParticipant[] = [
  {
    userId: '3f6b2c1e-8a4d-4e7b-9c2a-5d1e0f7a9b34',
    email: 'demo@radozada.example',
    firstName: 'Demi',
    lastName: 'Roza',
    avatarColor: '#dc2626',
  },
  {
    userId: 'a7c4e9d2-1b3f-4a6e-8d5c-2f9b0e7c4a61',
    email: 'anna@radozada.example',
    firstName: 'Anna',
    lastName: 'Kowalski',
    avatarColor: '#2563eb',
  },
  ...GENERATED_PARTICIPANTS,
];

const avatars = new Map<string, Buffer>();
function avatarFor(color: string): Buffer {
  let png = avatars.get(color);
  if (!png) avatars.set(color, (png = renderAvatarPng(color)));
  return png;
}

function derivedId(prefix: string, email: string): string {
  return `${prefix}_${createHash('sha256').update(`${prefix}:${email}`).digest('hex').slice(0, 24)}`;
}

/** The sign-in service's ids of a participant, derived from the address so that every seed gives the same ids. */
export function seedIds(participant: SeedParticipant) {
  const email = participant.email.toLowerCase();
  return {
    authUserId: derivedId('user', email),
    emailAddressId: derivedId('idn', email),
    imageName: `${derivedId('img', email)}.png`,
  };
}

/** Inserts the participants that are missing; edits made to existing ones are kept. */
export function seedDatabase(db: Database.Database, createdAt = 0): void {
  const insertImage = db.prepare(
    'INSERT OR IGNORE INTO auth_images (name, content_type, data, created_at) VALUES (?, ?, ?, ?)',
  );
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO auth_users
       (id, email, email_address_id, first_name, last_name, image_name, backend_user_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const participant of PARTICIPANTS) {
      const ids = seedIds(participant);
      insertImage.run(ids.imageName, 'image/png', avatarFor(participant.avatarColor), createdAt);
      insertUser.run(
        ids.authUserId,
        participant.email.toLowerCase(),
        ids.emailAddressId,
        participant.firstName,
        participant.lastName,
        ids.imageName,
        participant.userId,
        createdAt,
      );
    }
  })();
}
