import { createDecipheriv, createHash } from 'node:crypto';

// The app mints keys that live ten minutes; a key that claims to live longer is not one of them.
// A device clock a little ahead of the server's must not lock the app out.
export const MAX_KEY_LIFETIME_MS = 10 * 60 * 1000;
const CLOCK_SKEW_MS = 60 * 1000;

export type KeyCheck = { ok: true } | { ok: false; reason: string };

/** OpenSSL's EVP_BytesToKey with MD5 and one iteration. */
function deriveKeyAndIv(passphrase: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  const pass = Buffer.from(passphrase, 'utf8');
  let block = Buffer.alloc(0);
  let material = Buffer.alloc(0);
  while (material.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, pass, salt]))
      .digest();
    material = Buffer.concat([material, block]);
  }
  return { key: material.subarray(0, 32), iv: material.subarray(32, 48) };
}

export function decryptOpenSsl(base64: string, passphrase: string): string {
  const raw = Buffer.from(base64, 'base64');
  if (raw.length < 32 || raw.subarray(0, 8).toString('latin1') !== 'Salted__') {
    throw new Error('not an OpenSSL salted text');
  }
  const { key, iv } = deriveKeyAndIv(passphrase, raw.subarray(8, 16));
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(raw.subarray(16)), decipher.final()]).toString('utf8');
}

/** Checks an "x-api-key" the way the platform does: right passphrase, right domain, not expired. */
export function checkApiKey(
  header: string | undefined,
  passphrase: string,
  domain: string,
  now: number = Date.now(),
): KeyCheck {
  if (!header) return { ok: false, reason: 'missing x-api-key' };
  let payload: unknown;
  try {
    payload = JSON.parse(decryptOpenSsl(header, passphrase));
  } catch {
    return { ok: false, reason: 'x-api-key does not decrypt' };
  }
  const token = payload as { domain?: unknown; expireAt?: unknown } | null;
  if (!token || token.domain !== domain) return { ok: false, reason: 'x-api-key names another domain' };
  if (typeof token.expireAt !== 'number' || token.expireAt <= now) {
    return { ok: false, reason: 'x-api-key has expired' };
  }
  if (token.expireAt > now + MAX_KEY_LIFETIME_MS + CLOCK_SKEW_MS) {
    return { ok: false, reason: 'x-api-key expires too far ahead' };
  }
  return { ok: true };
}
