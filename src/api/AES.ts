// Phones: AES on crypto-js. The web build has AES.web.ts, on WebCrypto.
export { AESdecrypt, AESencrypt, convertBase64ToString } from './cryptoJsAES';
