/*
 * Runs the crypto-js and WebCrypto twins through the same cases, so that either can replace the
 * other. What one encrypts must be readable by both twins, by the server's decryptOpenSsl and by a
 * separate test helper. Further cases cover the web twin's fallback to crypto-js and its handling
 * of malformed input.
 */
import { decryptOpenSsl } from '../../server/apiKey';

import { opensslDecrypt } from './opensslDecrypt.testutil';
// The linter resolves './AES' as the web build does; jest (like a phone) gets the crypto-js twin.
// eslint-disable-next-line import/no-duplicates
import * as native from './AES';
// eslint-disable-next-line import/no-duplicates
import * as web from './AES.web';

// Typed as the native module, so the twins cannot drift apart in what they export.
const twins: [string, typeof native][] = [
  ['crypto-js (native)', native],
  ['WebCrypto (web)', web],
];

/**
 * Lengths matter because of the padding: exactly 16 bytes gains a whole extra block, and empty
 * text still becomes one block, giving 32 bytes with header and salt, the least the web decrypter
 * accepts.
 */
const texts: [string, string][] = [
  ['plain ASCII', '{"domain":"a","expireAt":1}'],
  ['exactly one block', '0123456789abcdef'],
  ['empty text', ''],
  ['multi-byte UTF-8', 'မင်္ဂလာပါ 你好 🙂'],
  ['several blocks', '{"domain":"members.example","expireAt":1700000000123}'.repeat(5)],
];

const PASSPHRASE = 'api.example.com';

describe.each(twins)('AESencrypt with %s', (_twin, { AESencrypt }) => {
  it.each(texts)('gives OpenSSL salted text that every decrypter reads (%s)', async (_case, text) => {
    const encrypted = await AESencrypt(text, PASSPHRASE);
    expect(Buffer.from(encrypted, 'base64').subarray(0, 8).toString('latin1')).toBe('Salted__');
    // Comparing all four results as one object shows at once which decrypter disagrees.
    expect({
      openssl: opensslDecrypt(encrypted, PASSPHRASE),
      server: decryptOpenSsl(encrypted, PASSPHRASE),
      cryptoJs: await native.AESdecrypt(encrypted, PASSPHRASE),
      webCrypto: await web.AESdecrypt(encrypted, PASSPHRASE),
    }).toEqual({ openssl: text, server: text, cryptoJs: text, webCrypto: text });
  });

  it('draws a fresh salt each time', async () => {
    const encrypted = await Promise.all(Array.from({ length: 20 }, () => AESencrypt('same', 'host')));
    // Bytes 8 to 15, right after "Salted__", are the salt; text and passphrase are equal in all 20
    // runs, so only the salt can make them differ.
    const salts = new Set(
      encrypted.map((text) => Buffer.from(text, 'base64').subarray(8, 16).toString('hex')),
    );
    expect(salts.size).toBe(20);
  });
});

describe('the web twin where the browser hides WebCrypto', () => {
  afterEach(() => jest.restoreAllMocks());

  it('makes the same salted text with crypto-js', async () => {
    const webCrypto = globalThis.crypto;
    // Without subtle the web twin takes its crypto-js path, which still needs random bytes;
    // getRandomValues is bound because it fails when called on another object.
    const withoutSubtle = { getRandomValues: webCrypto.getRandomValues.bind(webCrypto) };
    jest.replaceProperty(globalThis, 'crypto', withoutSubtle as unknown as Crypto);
    const encrypted = await web.AESencrypt('{"domain":"a"}', PASSPHRASE);
    expect(decryptOpenSsl(encrypted, PASSPHRASE)).toBe('{"domain":"a"}');
    await expect(web.AESdecrypt(encrypted, PASSPHRASE)).resolves.toBe('{"domain":"a"}');
  });
});

describe('AESdecrypt on the web', () => {
  // The second input is long enough at 48 bytes, so only the header check can stop it; the third
  // has a valid header and salt but just 16 bytes.
  it.each([
    ['not Base64', '%%%'],
    ['no "Salted__" header', Buffer.alloc(48, 1).toString('base64')],
    ['a header with no ciphertext', Buffer.from('Salted__12345678').toString('base64')],
  ])('rejects %s', async (_case, base64) => {
    await expect(web.AESdecrypt(base64, PASSPHRASE)).rejects.toThrow();
  });
});

// Null marks undecodable bytes, and so stays distinct from the empty string that empty input
// gives.
describe.each(twins)('convertBase64ToString with %s', (_twin, { convertBase64ToString }) => {
  it.each([
    ['UTF-8 text', Buffer.from('héllo 你好').toString('base64'), 'héllo 你好'],
    ['empty', '', ''],
    ['bytes that are not UTF-8', Buffer.from([0xff, 0xfe, 0xfd]).toString('base64'), null],
  ])('decodes %s', (_case, base64, expected) => {
    expect(convertBase64ToString(base64)).toBe(expected);
  });
});
