export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** Names the server gives images; anything else never reaches a lookup. */
export const IMAGE_NAME = /^[a-z0-9_]{1,64}\.(png|jpg|gif|webp)$/;

const SIGNATURES: readonly { type: string; extension: string; matches(bytes: Uint8Array): boolean }[] = [
  {
    type: 'image/png',
    extension: 'png',
    matches: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47,
  },
  { type: 'image/jpeg', extension: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    type: 'image/gif',
    extension: 'gif',
    matches: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38,
  },
  {
    type: 'image/webp',
    extension: 'webp',
    matches: (b) =>
      String.fromCharCode(b[0], b[1], b[2], b[3]) === 'RIFF' &&
      String.fromCharCode(b[8], b[9], b[10], b[11]) === 'WEBP',
  },
];

/** The image type read from the bytes themselves; the type the client claims is not trusted. */
export function sniffImage(bytes: Uint8Array): { type: string; extension: string } | null {
  if (bytes.length < 12) return null;
  const found = SIGNATURES.find((signature) => signature.matches(bytes));
  return found ? { type: found.type, extension: found.extension } : null;
}

/** Decodes "data:image/…;base64,…", the form the app's picture picker produces. */
export function decodeDataUri(text: string): Uint8Array | null {
  const match = /^data:image\/[a-z0-9.+-]+;base64,([A-Za-z0-9+/=\s]+)$/i.exec(text);
  return match ? new Uint8Array(Buffer.from(match[1], 'base64')) : null;
}
