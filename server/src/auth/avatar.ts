import zlib from 'node:zlib';

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

function parseColor(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** A PNG of 8-bit RGB pixels, `width * height * 3` bytes row by row, written without filters. */
export function encodeRgbPng(width: number, height: number, pixels: Uint8Array): Buffer {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height); // each row starts with 0: no filter
  for (let y = 0; y < height; y++) {
    raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A plain profile picture (a light silhouette on a coloured gradient), so the seed needs no binary files. */
export function renderAvatarPng(color: string, size = 192): Buffer {
  const [r, g, b] = parseColor(color);
  const pixels = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const u = x / size;
      const v = y / size;
      const head = (u - 0.5) ** 2 + (v - 0.4) ** 2 < 0.18 ** 2;
      const shoulders = ((u - 0.5) / 0.34) ** 2 + ((v - 1.02) / 0.34) ** 2 < 1;
      const shade = 1 - 0.35 * ((u + v) / 2);
      const mix = head || shoulders ? 0.8 : 0;
      const offset = (y * size + x) * 3;
      pixels[offset] = Math.round(r * shade * (1 - mix) + 255 * mix);
      pixels[offset + 1] = Math.round(g * shade * (1 - mix) + 255 * mix);
      pixels[offset + 2] = Math.round(b * shade * (1 - mix) + 255 * mix);
    }
  }
  return encodeRgbPng(size, size, pixels);
}
