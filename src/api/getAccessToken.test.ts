/*
 * Makes access tokens and decrypts them with the `openssl` tool instead of the app's own code, so
 * an error shared by both directions of the app's encryption could not hide. The clock is passed
 * in, which makes the expiry exact.
 */
import { readSettings } from '../../config/settings';

import { getAccessToken } from './getAccessToken';
import { opensslDecrypt } from './opensslDecrypt.testutil';

/**
 * The port in the production address shows that the passphrase is the host name alone.
 */
const production = readSettings({
  ORVI_GRAPHQL_PRODUCTION: 'https://api.shop.example:8443/graphql',
  ORVI_GRAPHQL_STAGING: 'https://staging.shop.example/graphql',
  ORVI_API_DOMAIN: 'members.example',
});

describe('getAccessToken', () => {
  it('encrypts {domain, expireAt} in that order under the host name of the env entry', async () => {
    const now = 1_700_000_000_123;
    const plaintext = opensslDecrypt(await getAccessToken(production, now), 'api.shop.example');
    // Compared as text because the order of the fields counts; the expiry here is 1700000600123.
    expect(plaintext).toBe(`{"domain":"members.example","expireAt":${now + 600000}}`);
    expect(Object.keys(JSON.parse(plaintext))).toEqual(['domain', 'expireAt']);
  });

  it('gives two different tokens within one millisecond', async () => {
    const now = Date.now();
    const [first, second] = await Promise.all([
      getAccessToken(production, now),
      getAccessToken(production, now),
    ]);
    expect(first).not.toBe(second);
    // The contents are equal, so the difference between the tokens comes from the encryption
    // alone.
    expect(opensslDecrypt(first, 'api.shop.example')).toBe(opensslDecrypt(second, 'api.shop.example'));
  });

  it('uses the staging host as passphrase when env is "staging"', async () => {
    const staging = { ...production, env: 'staging' as const };
    const token = await getAccessToken(staging, 5);
    expect(JSON.parse(opensslDecrypt(token, 'staging.shop.example'))).toEqual({
      domain: 'members.example',
      expireAt: 600005,
    });
    expect(() => opensslDecrypt(token, 'api.shop.example')).toThrow();
  });
});
