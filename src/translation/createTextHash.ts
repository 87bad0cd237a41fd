import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * A short cache key for a list of texts and its languages: the first 16 lower-case hex digits of
 * the SHA-256 of the compact JSON record. A missing source language leaves its member out.
 */
export function createTextHash(
  texts: readonly string[],
  targetLanguage: string,
  sourceLanguage?: string,
): string {
  // Member order is part of the key; JSON.stringify drops a member whose value is undefined.
  const json = JSON.stringify({ texts, targetLanguage, sourceLanguage });
  return bytesToHex(sha256(utf8ToBytes(json))).slice(0, 16);
}
