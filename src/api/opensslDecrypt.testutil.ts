import { execFileSync } from 'node:child_process';

/** Decrypts with OpenSSL's own tool, the reference the platform's key check follows. */
export function opensslDecrypt(base64: string, passphrase: string): string {
  return execFileSync(
    'openssl',
    ['enc', '-d', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`],
    {
      input: base64,
      stdio: ['pipe', 'pipe', 'ignore'],
    },
  ).toString('utf8');
}
