/*
 * Reads rows of auth_users by id or by e-mail and turns a row into the user object for answers,
 * with an absolute image address. Both lookups give undefined when no row matches, so a caller has
 * to deal with that before converting.
 */
import type Database from 'better-sqlite3';

export type UserRow = {
  id: string;
  email: string;
  email_address_id: string;
  first_name: string | null;
  last_name: string | null;
  image_name: string;
  backend_user_id: string;
  created_at: number;
};

export type UserJson = {
  id: string;
  firstName: string | null;
  lastName: string | null;
  fullName: string | null;
  primaryEmailAddress: { id: string; emailAddress: string } | null;
  imageUrl: string;
  publicMetadata: { userId: string };
};

export function findUser(db: Database.Database, id: string): UserRow | undefined {
  return db.prepare<[string], UserRow>('SELECT * FROM auth_users WHERE id = ?').get(id);
}

export function findUserByEmail(db: Database.Database, email: string): UserRow | undefined {
  return db.prepare<[string], UserRow>('SELECT * FROM auth_users WHERE email = ?').get(email);
}

export function imageUrl(origin: string, name: string): string {
  return `${origin}/auth/v1/images/${name}`;
}

/** `origin` is the stack's public URL, which the image addresses start with. */
export function toUserJson(row: UserRow, origin: string): UserJson {
  // Null and empty parts are dropped before the join, so no stray space appears: "Anna" with a
  // null last name gives "Anna", and two missing names give an empty text, answered as null below.
  const fullName = [row.first_name, row.last_name].filter((part) => part).join(' ');
  return {
    id: row.id,
    firstName: row.first_name,
    lastName: row.last_name,
    fullName: fullName === '' ? null : fullName,
    primaryEmailAddress: { id: row.email_address_id, emailAddress: row.email },
    imageUrl: imageUrl(origin, row.image_name),
    publicMetadata: { userId: row.backend_user_id },
  };
}
