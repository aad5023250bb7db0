// Draws the shop's own pictures (src/images/shop/*.png) as flat shapes, so the artwork is kept as a
// script rather than hand-edited binaries. Run with: npx tsx scripts/drawShopArt.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];
type Painter = (x: number, y: number, w: number, h: number) => Rgba | null;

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

function png(w: number, h: number, paint: Painter): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8;
  header[9] = 6; // RGBA
  const rows: Buffer[] = [];
  for (let y = 0; y < h; y += 1) {
    const row = Buffer.alloc(1 + w * 4);
    for (let x = 0; x < w; x += 1) row.set(paint(x, y, w, h) ?? [0, 0, 0, 0], 1 + x * 4);
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const red: Rgba = [197, 57, 47, 255];
const gold: Rgba = [232, 163, 61, 255];
const white: Rgba = [255, 255, 255, 255];
const cream: Rgba = [253, 240, 222, 255];

const art: Record<string, [number, number, Painter]> = {
  // A wrapped present: box, ribbon and bow.
  gift: [
    96,
    96,
    (x, y) => {
      const inBox = x >= 14 && x < 82 && y >= 36 && y < 86;
      const inLid = x >= 10 && x < 86 && y >= 28 && y < 40;
      const onRibbon = (x >= 43 && x < 53 && y >= 28 && y < 86) || (inLid && y >= 31 && y < 37);
      const bow = Math.hypot(x - 38, y - 20) < 9 || Math.hypot(x - 58, y - 20) < 9;
      if (onRibbon || bow) return gold;
      return inBox || inLid ? red : null;
    },
  ],
  // Corner stickers of the coupon cards.
  sale1: [120, 80, (x, y, w, h) => (x / w + y / h < 1 ? red : null)],
  newsale1: [120, 80, (x, y, w, h) => (x / w + y / h < 1 ? gold : null)],
  // A scalloped badge, drawn white so a tint colours it.
  chemical: [
    160,
    160,
    (x, y) => {
      const angle = Math.atan2(y - 80, x - 80);
      return Math.hypot(x - 80, y - 80) < 68 + 8 * Math.cos(angle * 12) ? white : null;
    },
  ],
  // A ticket with a notch on each side.
  ticket: [
    300,
    100,
    (x, y, w, h) => {
      if (Math.hypot(x, y - h / 2) < 18 || Math.hypot(x - w, y - h / 2) < 18) return null;
      const onEdge = y < 3 || y >= h - 3 || x < 3 || x >= w - 3;
      const onPerforation = x >= 44 && x < 47 && y % 10 < 5;
      return onEdge || onPerforation ? gold : cream;
    },
  ],
  // The banner of a shop without campaigns or banner texts.
  store_banner: [
    600,
    200,
    (x, y, w, h) => {
      const awning = y < h * 0.3 && Math.floor(x / 50) % 2 === 0;
      return awning ? red : y < h * 0.3 ? white : [245, 222, 200, 255];
    },
  ],
};

const dir = path.join(__dirname, '..', 'src', 'images', 'shop');
mkdirSync(dir, { recursive: true });
for (const [name, [w, h, paint]] of Object.entries(art))
  writeFileSync(path.join(dir, `${name}.png`), png(w, h, paint));
