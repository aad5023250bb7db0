// The web build's AES: the browser's WebCrypto runs the cipher, so crypto-js stays out of the
// bundle. Same texts as the native twin: OpenSSL's salted passphrase form of AES-256-CBC.
import { base64FromBytes, bytesFromBase64 } from '@/utils/base64';
import { md5 } from '@/utils/md5';

const utf8 = new TextEncoder();
const MAGIC = utf8.encode('Salted__');
const SALT_BYTES = 8;

function concat(...parts: Uint8Array[]): Uint8Array<ArrayBuffer> {
  const joined = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  parts.reduce((offset, part) => {
    joined.set(part, offset);
    return offset + part.length;
  }, 0);
  return joined;
}

function subtle(): SubtleCrypto {
  const webCrypto = globalThis.crypto as Crypto | undefined;
  if (!webCrypto?.subtle) throw new Error('WebCrypto is not available');
  return webCrypto.subtle;
}

// Browsers hide WebCrypto outside secure contexts (a page over plain http from another address than
// this machine's): there the crypto-js twin loads, and the key is the same.
const hasWebCrypto = () => Boolean((globalThis.crypto as Crypto | undefined)?.subtle);
const cryptoJs = () => import('./cryptoJsAES');

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration: 32 key bytes, then 16 IV bytes. */
async function deriveKey(
  passphrase: string,
  salt: Uint8Array,
  usage: 'encrypt' | 'decrypt',
): Promise<{ key: CryptoKey; iv: Uint8Array<ArrayBuffer> }> {
  const pass = utf8.encode(passphrase);
  const material = new Uint8Array(48);
  let block = new Uint8Array(0);
  for (let filled = 0; filled < material.length; filled += block.length) {
    block = md5(concat(block, pass, salt));
    material.set(block, filled);
  }
  const key = await subtle().importKey('raw', material.slice(0, 32), 'AES-CBC', false, [usage]);
  return { key, iv: material.slice(32, 48) };
}

// Fatal: bytes that are not UTF-8 are an error, as they are for crypto-js.
const decodeUtf8 = (bytes: Uint8Array) =>
  new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);

/** AES-256-CBC in OpenSSL's salted passphrase form ("Salted__" + salt + ciphertext, Base64). */
export async function AESencrypt(text: string, passphrase: string): Promise<string> {
  if (!hasWebCrypto()) return (await cryptoJs()).AESencrypt(text, passphrase);
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
  const { key, iv } = await deriveKey(passphrase, salt, 'encrypt');
  // WebCrypto's AES-CBC pads with PKCS#7, as OpenSSL does.
  const ciphertext = await subtle().encrypt({ name: 'AES-CBC', iv }, key, utf8.encode(text));
  return base64FromBytes(concat(MAGIC, salt, new Uint8Array(ciphertext)));
}

export async function AESdecrypt(base64: string, passphrase: string): Promise<string> {
  if (!hasWebCrypto()) return (await cryptoJs()).AESdecrypt(base64, passphrase);
  const raw = bytesFromBase64(base64);
  if (raw.length < 32 || MAGIC.some((byte, i) => raw[i] !== byte)) {
    throw new Error('not an OpenSSL salted text');
  }
  const { key, iv } = await deriveKey(passphrase, raw.subarray(8, 16), 'decrypt');
  return decodeUtf8(new Uint8Array(await subtle().decrypt({ name: 'AES-CBC', iv }, key, raw.subarray(16))));
}

export function convertBase64ToString(base64: string): string | null {
  try {
    return decodeUtf8(bytesFromBase64(base64));
  } catch {
    return null;
  }
}
