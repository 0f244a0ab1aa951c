import { createHash } from 'node:crypto';
import { deflateSync } from 'node:zlib';

// Avatars, advertisements and NFT characters point at pictures this server draws itself,
// so the app renders real images without any outside host.

/** A content-identifier-like name (letters and digits) for whatever `seed` names. */
export function pictureCid(seed: string): string {
  return `bafy${createHash('sha256').update(seed).digest('hex').slice(0, 52)}`;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A square PNG in two colours taken from the name: a disc on a background. */
export function drawPicture(name: string, size = 128): Buffer {
  const h = createHash('sha256').update(name).digest();
  const back = [h[0] >> 2, h[1] >> 2, (h[2] >> 2) + 40];
  const front = [128 + (h[3] >> 1), 128 + (h[4] >> 1), 128 + (h[5] >> 1)];
  const rows: Buffer[] = [];
  const r = size * 0.34;
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const inside = (x - size / 2) ** 2 + (y - size / 2) ** 2 < r * r;
      const [cr, cg, cb] = inside ? front : back;
      row[1 + x * 3] = cr;
      row[2 + x * 3] = cg;
      row[3 + x * 3] = cb;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
