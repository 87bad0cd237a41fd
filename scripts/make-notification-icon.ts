// Makes the Android notification icon from the event logo: Android draws only the alpha of a
// notification icon, so the logo's light shapes (ring, sun and rays, lettering) become white and
// its red ground transparent.
// Usage: tsx scripts/make-notification-icon.ts [assets/images/radozada-2025-logo.png] [assets/images/notification-icon.png]
import fs from 'node:fs';
import zlib from 'node:zlib';

const SIDE = 96;

/**
 * Four bytes a pixel, row after row without padding: pixel (x, y) starts at `(y * width + x) * 4`.
 */
type Rgba = { width: number; height: number; pixels: Uint8Array };

/**
 * Starts after the 8-byte signature. Around its data a chunk has 12 bytes: length, type and
 * checksum, 4 each. An IHDR with 13 bytes of data at 8 therefore puts the next chunk at 33.
 */
function chunks(png: Buffer) {
  const found: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    found.push({ type: png.toString('latin1', at + 4, at + 8), data: png.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return found;
}

/**
 * Picks the neighbour closest to a + b - c. For 10, 20 and 12 that estimate is 18, so b (20) wins.
 * Ties go to a, then b; PNG fixes that order, and another one would corrupt the decoded rows.
 */
function paeth(a: number, b: number, c: number) {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** 8-bit RGBA, not interlaced: what the logo is. */
function decode(png: Buffer): Rgba {
  const all = chunks(png);
  const header = all.find((chunk) => chunk.type === 'IHDR')!.data;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  if (header[8] !== 8 || header[9] !== 6 || header[12] !== 0)
    throw new Error('expected 8-bit RGBA, not interlaced');
  // The IDAT chunks are pieces of a single zlib stream, so they must be joined in file order
  // before inflating.
  const raw = zlib.inflateSync(
    Buffer.concat(all.filter((chunk) => chunk.type === 'IDAT').map((chunk) => chunk.data)),
  );
  const stride = width * 4;
  const pixels = new Uint8Array(stride * height);
  // Rows go top to bottom and bytes left to right because the predictions read pixels already
  // decoded. In raw, a row takes stride + 1 bytes, the first naming its filter.
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      // The position in this array is PNG's filter number: none, left, up, average, Paeth.
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      // Filtered bytes are differences modulo 256: 250 plus a prediction of 10 gives 4.
      pixels[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return { width, height, pixels };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(data: Buffer) {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The unsigned shift matters, as writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The checksum covers the type and the data but not the length, hence the separate body.
 */
function chunk(type: string, data: Buffer) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), 8 + data.length);
  return out;
}
function encode({ width, height, pixels }: Rgba): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  // Zero-filled, so the byte before each row already says filter "none" and only the pixels need
  // copying.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++)
    raw.set(pixels.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** White where the logo is light, averaged down to side × side. */
export function notificationIcon(logo: Rgba, side = SIDE): Rgba {
  // Each target pixel averages a box of source pixels. Neighbouring boxes share their rounded
  // edges, so no source pixel is skipped or counted twice: from 600 to 96, column 0 covers 0 to 5
  // and column 3 covers 18 to 24.
  const pixels = new Uint8Array(side * side * 4);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      let ink = 0;
      let count = 0;
      for (
        let sy = Math.floor((y * logo.height) / side);
        sy < Math.floor(((y + 1) * logo.height) / side);
        sy++
      ) {
        for (
          let sx = Math.floor((x * logo.width) / side);
          sx < Math.floor(((x + 1) * logo.width) / side);
          sx++
        ) {
          const at = (sy * logo.width + sx) * 4;
          const [r, g, b, a] = logo.pixels.subarray(at, at + 4);
          const luminance = 0.2126 * r + 0.7152 * g + 0.0722 * b;
          // A light pixel adds its own opacity, which keeps soft edges soft. A red such as 220,
          // 38, 38 has a luminance near 77 and adds nothing.
          ink += luminance > 170 ? a / 255 : 0;
          count += 1;
        }
      }
      // The share of ink becomes the alpha: 18 opaque light pixels out of 36 give 128. A logo
      // smaller than the icon leaves some boxes empty, and the minimum of 1 then avoids dividing
      // by zero.
      pixels.set([255, 255, 255, Math.round((255 * ink) / Math.max(count, 1))], (y * side + x) * 4);
    }
  }
  return { width: side, height: side, pixels };
}

if (require.main === module) {
  const [from = 'assets/images/radozada-2025-logo.png', to = 'assets/images/notification-icon.png'] =
    process.argv.slice(2);
  fs.writeFileSync(to, encode(notificationIcon(decode(fs.readFileSync(from)))));
  console.log(`${to}: ${SIDE}×${SIDE}, white on transparent`);
}
