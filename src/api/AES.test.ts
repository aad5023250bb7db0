import { opensslDecrypt } from './opensslDecrypt.testutil';
import { AESdecrypt, AESencrypt, convertBase64ToString } from './AES';

describe('AESencrypt', () => {
  it.each([
    ['plain ASCII', '{"domain":"a","expireAt":1}'],
    ['exactly one block', '0123456789abcdef'],
    ['empty text', ''],
    ['multi-byte UTF-8', 'မင်္ဂလာပါ 你好'],
  ])('produces OpenSSL salted text that openssl decrypts (%s)', (_case, text) => {
    const encrypted = AESencrypt(text, 'api.example.com');
    expect(Buffer.from(encrypted, 'base64').subarray(0, 8).toString('latin1')).toBe('Salted__');
    expect(opensslDecrypt(encrypted, 'api.example.com')).toBe(text);
    expect(AESdecrypt(encrypted, 'api.example.com')).toBe(text);
  });

  it('draws a fresh salt each time', () => {
    const salts = new Set(
      Array.from({ length: 20 }, () =>
        Buffer.from(AESencrypt('same', 'host'), 'base64').subarray(8, 16).toString('hex'),
      ),
    );
    expect(salts.size).toBe(20);
  });
});

describe('convertBase64ToString', () => {
  it('decodes UTF-8 Base64', () => {
    expect(convertBase64ToString(Buffer.from('héllo').toString('base64'))).toBe('héllo');
  });

  it('returns null when the bytes are not UTF-8', () => {
    expect(convertBase64ToString(Buffer.from([0xff, 0xfe, 0xfd]).toString('base64'))).toBeNull();
  });
});
