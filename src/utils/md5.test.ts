/*
 * Compares the hand-written MD5 with published digests for short texts, then with Node's own hash
 * for lengths around the block edges.
 */
import { createHash } from 'node:crypto';

import { md5 } from './md5';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const md5Of = (text: string) => hex(md5(new TextEncoder().encode(text)));

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('matches the RFC 1321 test suite for %j', (text, digest) => {
    expect(md5Of(text)).toBe(digest);
  });

  // The padding changes shape at 56 and 64 bytes; longer inputs run several blocks.
  it.each([55, 56, 57, 63, 64, 65, 119, 120, 1000])('agrees with Node for %i bytes', (length) => {
    // The byte pattern starts 11, 48, 85 and repeats only after 256 bytes, so misplaced words show
    // up. At 55 bytes the end bit and the 8 length bytes still fit in one 64-byte block; at 56 a
    // second block is needed.
    const bytes = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) & 0xff);
    expect(hex(md5(bytes))).toBe(createHash('md5').update(bytes).digest('hex'));
  });
});
