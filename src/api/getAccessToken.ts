import type { AppSettings } from '../../config/settings';
import { hostNameOf } from '@/utils/hostNameOf';
import { settings } from '@/app/config';

import { AESencrypt } from './AES';

export const ACCESS_TOKEN_LIFETIME_MS = 600000;

/** A fresh "x-api-key" value: {domain, expireAt} encrypted under the host of the `env` entry. */
export async function getAccessToken(
  appSettings: AppSettings = settings,
  now: number = Date.now(),
): Promise<string> {
  const passphrase = hostNameOf(appSettings.serverConfig[appSettings.env].graphql_server);
  const plaintext = JSON.stringify({
    domain: appSettings.apiDomain,
    expireAt: now + ACCESS_TOKEN_LIFETIME_MS,
  });
  return AESencrypt(plaintext, passphrase);
}
