/*
 * Makes the random ids, tokens, codes and salts of the sign-in service, and the hashes under which
 * tokens and codes are stored and later compared.
 */
import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

export const CODE_LENGTH = 6;

export function randomId(prefix: string): string {
  return `${prefix}_${randomBytes(12).toString('hex')}`;
}

/** The long-lived client token: 256 random bits, handed out once and kept only as a hash. */
export function newClientToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashClientToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function newCode(): string {
  // Padding keeps leading zeros: 4217 becomes "004217". The upper bound is exclusive, so 999999 is
  // the highest code.
  return randomInt(0, 10 ** CODE_LENGTH)
    .toString()
    .padStart(CODE_LENGTH, '0');
}

export function newSalt(): string {
  return randomBytes(16).toString('hex');
}

export function hashCode(salt: string, code: string): string {
  return createHmac('sha256', salt).update(code).digest('hex');
}

export function codeMatches(salt: string, hash: string, code: string): boolean {
  const expected = Buffer.from(hash, 'hex');
  const actual = Buffer.from(hashCode(salt, code), 'hex');
  // The lengths are compared first because timingSafeEqual throws on buffers of unequal length.
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}
