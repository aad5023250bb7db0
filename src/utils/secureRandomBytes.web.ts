// Twin of secureRandomBytes.ts: every browser has Web Crypto's generator, so expo-crypto stays out.

/** Cryptographically secure random bytes. */
export function secureRandomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}
