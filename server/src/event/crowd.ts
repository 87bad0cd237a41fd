import { createHash } from 'node:crypto';

import type { StackContext } from '../context';
import { PARTICIPANTS, seedIds } from '../seed';
import { refreshProfileNames } from './store/profiles';

const FIRST = [
  'Ada',
  'Bram',
  'Céline',
  'Dario',
  'Eva',
  'Filip',
  'Greta',
  'Hugo',
  'Ines',
  'Jonas',
  'Kasia',
  'Luca',
];
const LAST = [
  'Almeida',
  'Bakker',
  'Černý',
  'Dumont',
  'Engel',
  'Fischer',
  'García',
  'Horváth',
  'Ivanova',
  'Jensen',
];
const crowdSizes = new WeakMap<StackContext, number>();

/** The crowd a stack seeds at start and after every reset. */
export function setCrowd(ctx: StackContext, count: number): void {
  crowdSizes.set(ctx, count);
}

/** The group every participant is in (the seed's default group). */
const EVERYONE_GROUP = 1;

/** A UUID v4 form derived from the number, so that every start gives the same crowd. */
function crowdUserId(n: number): string {
  const hex = createHash('sha256').update(`crowd:${n}`).digest('hex');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/**
 * Adds `count` further participants with profiles, all in the default group: a directory as large
 * as a benchmark needs. They cannot sign in (their addresses get no mail) and have no schedule.
 */
export function seedCrowd(ctx: StackContext): void {
  const count = crowdSizes.get(ctx) ?? 0;
  if (count === 0) return;
  const { db } = ctx;
  // Everybody of the crowd shows the first fixed participant's avatar.
  const imageName = seedIds(PARTICIPANTS[0]).imageName;
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO auth_users
       (id, email, email_address_id, first_name, last_name, image_name, backend_user_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0)`,
  );
  const insertProfile = db.prepare(
    `INSERT OR IGNORE INTO event_profiles (id, user_id, birth_date, country, room_number)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertMember = db.prepare(
    'INSERT OR IGNORE INTO event_group_members (group_id, user_id) VALUES (?, ?)',
  );
  db.transaction(() => {
    for (let n = 1; n <= count; n++) {
      const userId = crowdUserId(n);
      const first = FIRST[n % FIRST.length];
      const last = `${LAST[Math.floor(n / FIRST.length) % LAST.length]} ${n}`;
      insertUser.run(
        `user_crowd_${n}`,
        `crowd${n}@crowd.invalid`,
        `idn_crowd_${n}`,
        first,
        last,
        imageName,
        userId,
      );
      insertProfile.run(
        crowdUserId(-n),
        userId,
        '1990-01-01',
        n % 23,
        n % 3 === 0 ? null : String(100 + (n % 300)),
      );
      insertMember.run(EVERYONE_GROUP, userId);
    }
  })();
  // Now rather than in the first search, which would keep every other request waiting for the sort.
  refreshProfileNames(db);
}
