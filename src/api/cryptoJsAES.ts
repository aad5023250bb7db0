// AES on crypto-js, for phones (Hermes has no SubtleCrypto) and for browsers that hide WebCrypto
// (pages over plain http from another address); AES.web.ts loads it only then. Only the parts of
// crypto-js that AES needs (the cipher brings its key derivation and modes).
import AES from 'crypto-js/aes';
import CryptoJS from 'crypto-js/core';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';

import { secureRandomBytes } from '@/utils/secureRandomBytes';

const SALT_BYTES = 8;
const KEY_WORDS = 256 / 32;
const IV_WORDS = 128 / 32;

function wordArrayFromBytes(bytes: Uint8Array): CryptoJS.lib.WordArray {
  const words: number[] = [];
  for (let i = 0; i < bytes.length; i += 1) {
    words[i >>> 2] |= bytes[i] << (24 - (i % 4) * 8);
  }
  return CryptoJS.lib.WordArray.create(words, bytes.length);
}

/**
 * AES-256-CBC in OpenSSL's salted passphrase form ("Salted__" + salt + ciphertext, Base64).
 * The salt is drawn here rather than by crypto-js, which has no secure source on Hermes.
 * Asynchronous only to share the web twin's signature (WebCrypto has no synchronous form).
 */
export async function AESencrypt(text: string, passphrase: string): Promise<string> {
  const salt = wordArrayFromBytes(secureRandomBytes(SALT_BYTES));
  const derived = CryptoJS.kdf.OpenSSL.execute(passphrase, KEY_WORDS, IV_WORDS, salt);
  const encrypted = AES.encrypt(Utf8.parse(text), derived.key, {
    iv: derived.iv,
    mode: CryptoJS.mode.CBC,
    padding: CryptoJS.pad.Pkcs7,
  });
  return CryptoJS.format.OpenSSL.stringify(
    CryptoJS.lib.CipherParams.create({ ciphertext: encrypted.ciphertext, salt }),
  );
}

export async function AESdecrypt(base64: string, passphrase: string): Promise<string> {
  return AES.decrypt(base64, passphrase).toString(Utf8);
}

export function convertBase64ToString(base64: string): string | null {
  try {
    return Base64.parse(base64).toString(Utf8);
  } catch {
    return null;
  }
}
