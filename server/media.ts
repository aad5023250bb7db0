import { deflateSync } from 'node:zlib';

// Demo pictures for the seed: flat colour blocks drawn on request, so no binary files are kept.

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function solidPng(width: number, height: number, hex: string): Buffer {
  const rgb = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x += 1) row.set(rgb, 1 + x * 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const PICTURES: Record<string, { width: number; height: number; color: string }> = {
  favicon: { width: 200, height: 200, color: '#C5392F' },
  logo: { width: 400, height: 120, color: '#2F6FC5' },
  banner: { width: 800, height: 400, color: '#E8A33D' },
  product: { width: 400, height: 400, color: '#6BAF5F' },
  card: { width: 600, height: 360, color: '#333A4D' },
  campaign2: { width: 800, height: 400, color: '#3DA5E8' },
  campaign3: { width: 800, height: 400, color: '#8E4FC5' },
};

/** "/media/<name>.png" → the picture, or undefined for an unknown name. */
export function mediaPicture(name: string): Buffer | undefined {
  const picture = PICTURES[name.replace(/\.png$/, '')];
  return picture && solidPng(picture.width, picture.height, picture.color);
}
