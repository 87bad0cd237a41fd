/** The longest notification target the app follows. */
export const NOTIFICATION_PATH_MAX_LENGTH = 512;

// Anything else a notification's data could hold (a web address, "javascript:…", "//host",
// "/\host") would make a tap leave the app or reach a host of someone else's choosing.

const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const SCHEME = /^[a-z][a-z\d+.-]*:/i;
// A slash or backslash encoded once or more ("%2F", "%252F", …) that a later decoding turns back
// into one.
const ENCODED_SLASH = /%(?:25)*(?:2f|5c)/i;
// Characters that pass for a slash or backslash, and invisible or direction-changing ones that
// make a target read as something other than it is.
const DECEPTIVE =
  /[\u2044\u2215\u2216\u29f5\u29f8\u29f9\ufe68\uff0f\uff3c\u061c\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u2069\ufeff]/;
const DECODINGS = 3;

/** Each escaped run decoded where it decodes; a "%" that starts none stays as it is. */
function decodeRuns(text: string): string {
  return text.replace(/(?:%[\da-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

/** Whether the text, or what it becomes once decoded, holds an encoded slash, a control or a deceptive character. */
function hidesCharacters(url: string): boolean {
  let text = url;
  for (let round = 0; round <= DECODINGS; round++) {
    if (CONTROL.test(text) || DECEPTIVE.test(text) || ENCODED_SLASH.test(text)) return true;
    const decoded = decodeRuns(text);
    if (decoded === text) return false;
    text = decoded;
  }
  return false;
}

/**
 * The in-app path a tapped notification asks for, or null when its `url` is not one: a text that
 * begins with a single "/", holds no scheme, no "//", no backslash, no encoded slash or backslash,
 * and, even once decoded, no control, look-alike slash, invisible or direction mark, and is at
 * most 512 characters long.
 */
export function notificationPath(url: unknown): string | null {
  if (typeof url !== 'string' || url.length === 0 || url.length > NOTIFICATION_PATH_MAX_LENGTH) return null;
  if (!url.startsWith('/') || url.includes('//') || url.includes('\\') || hidesCharacters(url)) return null;
  const path = url.split(/[?#]/, 1)[0];
  if (SCHEME.test(path.slice(1)) || path.includes(':')) return null;
  return url;
}
