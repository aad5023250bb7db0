import { createRequire } from 'node:module';

// The encoder the app's QR widget draws with, to read back what a drawn code encodes.
const QRCode = createRequire(__filename)('qrcode') as {
  create(
    text: string,
    options: { errorCorrectionLevel: string },
  ): { modules: { size: number; data: ArrayLike<number> } };
};

/** The dark modules of a QR code drawn as one path of horizontal runs, row by row. */
export function modulesOfPath(d: string, rows: number, size: number): boolean[][] {
  const cell = size / rows;
  const dark = Array.from({ length: rows }, () => Array<boolean>(rows).fill(false));
  for (const [, x1, y, x2] of d.matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) [\d.]+/g)) {
    const row = Math.floor(Number(y) / cell);
    for (let col = Math.round(Number(x1) / cell); col < Math.round(Number(x2) / cell); col += 1)
      dark[row][col] = true;
  }
  return dark;
}

/** The dark modules of the code the app's widget draws for `text`. */
export function modulesOfText(text: string): boolean[][] {
  const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
  return Array.from({ length: size }, (_, row) =>
    Array.from({ length: size }, (_, col) => data[row * size + col] === 1),
  );
}
