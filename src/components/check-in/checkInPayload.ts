import type { UserProfile } from '@/api/profile';

/** What a participant's QR code carries, and all that the scanner reads from it. */
export type CheckInPayload = { userId: string; id: string; fullName: string };

/** The name the code carries: the sign-in service's, when it has one, else the profile's. */
export function payloadFullName(
  profile: Pick<UserProfile, 'fullName'>,
  serviceName: string | null | undefined,
) {
  return serviceName ? serviceName : profile.fullName;
}

/** The three members, in the order the code carries them; nothing else of the profile. */
export function toQrProfile(profile: Pick<UserProfile, 'userId' | 'id' | 'fullName'>): CheckInPayload {
  return { userId: profile.userId, id: profile.id, fullName: profile.fullName };
}

/** The code's text: JSON without white space, strings escaped as JSON requires and no further. */
export function checkInPayloadText(payload: CheckInPayload): string {
  return JSON.stringify(toQrProfile(payload));
}

const hasString = (value: object, member: string) =>
  Object.prototype.hasOwnProperty.call(value, member) &&
  typeof (value as Record<string, unknown>)[member] === 'string';

/** A check-in payload: an object whose own `userId`, `id` and `fullName` are strings; more members may come. */
export function checkQrProfile(value: unknown): value is CheckInPayload {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    hasString(value, 'userId') &&
    hasString(value, 'id') &&
    hasString(value, 'fullName')
  );
}

/** The payload a scanned text holds, or nothing for any other text (other codes, addresses, other JSON). */
export function readCheckInPayload(text: unknown): CheckInPayload | null {
  if (typeof text !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Not JSON (or nested past what the parser takes): some other code.
    return null;
  }
  return checkQrProfile(value) ? toQrProfile(value) : null;
}

/**
 * The scanner's handler of a reported code: a check-in payload becomes the scanned payload through
 * `accept`; any other code changes nothing.
 */
export function handleQrScan(code: { data?: unknown }, accept: (payload: CheckInPayload) => void): void {
  const payload = readCheckInPayload(code.data);
  if (payload) accept(payload);
}
