import { getRandomBytes } from 'expo-crypto';

/** Cryptographically secure random bytes on every platform. */
export function secureRandomBytes(length: number): Uint8Array {
  const webCrypto = globalThis.crypto as Crypto | undefined;
  if (webCrypto?.getRandomValues) {
    return webCrypto.getRandomValues(new Uint8Array(length));
  }
  // Hermes has no Web Crypto; expo-crypto reads the OS generator.
  return getRandomBytes(length);
}
