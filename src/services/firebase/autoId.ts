import { secureRandomBytes } from '@/utils/secureRandomBytes';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// The largest multiple of the alphabet's length below 256: bytes above it would bias the ids.
const UNBIASED_LIMIT = 256 - (256 % ALPHABET.length);

/** A 20-character id like Firestore's automatic document ids. */
export function autoId(): string {
  let id = '';
  while (id.length < 20) {
    for (const byte of secureRandomBytes(40)) {
      if (byte < UNBIASED_LIMIT && id.length < 20) id += ALPHABET[byte % ALPHABET.length];
    }
  }
  return id;
}
