// How a shared photo's file is named: the pieces of the share sequence that need no platform.

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'application/pdf': '.pdf',
  'video/mp4': '.mp4',
};
const OTHER_EXTENSION = '.bin';
const NAME_WITHOUT_STEM = 'file';

/** What follows the last "/" of the address: all of it without one, "" when it ends with one. */
export function sourceName(mediaUrl: string): string {
  return mediaUrl.slice(mediaUrl.lastIndexOf('/') + 1);
}

/** The value of the first header named content-type in any case; "" without one. */
export function contentTypeOf(headers: Readonly<Record<string, string>>): string {
  const name = Object.keys(headers).find((key) => key.toLowerCase() === 'content-type');
  return name === undefined ? '' : headers[name];
}

/** Looked up exactly as given: a type with parameters is not in the table. */
export function extensionFor(contentType: string): string {
  return Object.hasOwn(EXTENSIONS, contentType) ? EXTENSIONS[contentType] : OTHER_EXTENSION;
}

/** The source name up to its first "." ("file" when that is empty), then the type's extension. */
export function finalName(source: string, contentType: string): string {
  const dot = source.indexOf('.');
  const stem = dot === -1 ? source : source.slice(0, dot);
  return `${stem || NAME_WITHOUT_STEM}${extensionFor(contentType)}`;
}

/** The download's name before the type is known: the time in milliseconds, "_" and the source name. */
export function temporaryName(source: string, now: number): string {
  return `${now}_${source}`;
}
