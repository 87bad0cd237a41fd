/** The longest notification target the app follows. */
export const NOTIFICATION_PATH_MAX_LENGTH = 512;

// Anything else a notification's data could hold (a web address, "javascript:…", "//host",
// "/\host") would make a tap leave the app or reach a host of someone else's choosing.

const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * The in-app path a tapped notification asks for, or null when its `url` is not one: a text that
 * begins with a single "/", holds no scheme, no "//", no backslash and no control character, and
 * is at most 512 characters long.
 */
export function notificationPath(url: unknown): string | null {
  if (typeof url !== 'string' || url.length === 0 || url.length > NOTIFICATION_PATH_MAX_LENGTH) return null;
  if (!url.startsWith('/') || url.includes('//') || url.includes('\\') || CONTROL.test(url)) return null;
  const path = url.split(/[?#]/, 1)[0];
  if (SCHEME.test(path.slice(1)) || path.includes(':')) return null;
  return url;
}
