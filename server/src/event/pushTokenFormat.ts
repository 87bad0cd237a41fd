/** The push service's own form, with anything printable but "]" inside the brackets. */
const EXPO_TOKEN = /^(?:ExponentPushToken|ExpoPushToken)\[[\x20-\x5c\x5e-\x7e]+\]$/;
/** A device's token from the platform itself: FCM registration tokens, and APNs device tokens (64 hex digits). */
const DEVICE_TOKEN = /^[A-Za-z0-9_:-]+$/;

export const MAX_PUSH_TOKEN_LENGTH = 512;

/** Whether the text is a token a push service hands out; anything else would only fill the table. */
export function isPushToken(text: string): boolean {
  return text.length <= MAX_PUSH_TOKEN_LENGTH && (EXPO_TOKEN.test(text) || DEVICE_TOKEN.test(text));
}
