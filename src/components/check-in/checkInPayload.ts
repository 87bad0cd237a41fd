import { z } from 'zod/mini';

import type { UserProfile } from '@/api/profile';

// A scanned code is anyone's text. Only a value's own members count: one reached through its
// prototype was never in the code.
const ownMembers = z.pipe(
  z.custom<object>((value) => typeof value === 'object' && value !== null && !Array.isArray(value)),
  z.transform((value: object): Record<string, unknown> => Object.fromEntries(Object.entries(value))),
);

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

// Characters are code points, so an emoji counts once, not as its two halves. The length in code
// units settles most texts without splitting them.
const atMostCharacters = (max: number) => (text: string) =>
  text.length <= max || (text.length <= 2 * max && [...text].length <= max);

/**
 * A user id in the form the sign-in service gives, a profile id of the backend's choosing and a
 * name to show; further members may come and are dropped.
 */
export const checkInPayloadSchema = z.pipe(
  ownMembers,
  z.object({
    userId: z.string().check(z.regex(UUID)),
    id: z.string().check(z.minLength(1), z.refine(atMostCharacters(100))),
    fullName: z.string().check(
      z.minLength(1),
      z.refine(atMostCharacters(200)),
      z.refine((name) => !CONTROL.test(name)),
    ),
  }),
);

/** What a participant's QR code carries, and all that the scanner reads from it. */
export type CheckInPayload = z.infer<typeof checkInPayloadSchema>;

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

/** A check-in payload: an object whose own `userId`, `id` and `fullName` have their forms; more members may come. */
export function checkQrProfile(value: unknown): value is CheckInPayload {
  return z.safeParse(checkInPayloadSchema, value).success;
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
  const payload = z.safeParse(checkInPayloadSchema, value);
  return payload.success ? payload.data : null;
}

/**
 * The scanner's handler of a reported code: a check-in payload becomes the scanned payload through
 * `accept`; any other code changes nothing.
 */
export function handleQrScan(code: { data?: unknown }, accept: (payload: CheckInPayload) => void): void {
  const payload = readCheckInPayload(code.data);
  if (payload) accept(payload);
}
