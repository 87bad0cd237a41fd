import zlib from 'node:zlib';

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

/** A plain profile picture (a light silhouette on a coloured gradient), so the seed needs no binary files. */
export function renderAvatarPng(color: string, size = 192): Buffer {
  const [r, g, b] = parseColor(color);
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3); // leading 0: no filter
    for (let x = 0; x < size; x++) {
      const u = x / size;
      const v = y / size;
      const head = (u - 0.5) ** 2 + (v - 0.4) ** 2 < 0.18 ** 2;
      const shoulders = ((u - 0.5) / 0.34) ** 2 + ((v - 1.02) / 0.34) ** 2 < 1;
      const shade = 1 - 0.35 * ((u + v) / 2);
      const mix = head || shoulders ? 0.8 : 0;
      const offset = 1 + x * 3;
      row[offset] = Math.round(r * shade * (1 - mix) + 255 * mix);
      row[offset + 1] = Math.round(g * shade * (1 - mix) + 255 * mix);
      row[offset + 2] = Math.round(b * shade * (1 - mix) + 255 * mix);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
