import type { AppSettings } from '../../config/settings';
import { bearer, memberIdToken } from '@/services/memberIdToken';

import { getAccessToken } from './getAccessToken';

/**
 * The headers of a GraphQL request: a fresh key per request (a key that cannot be made fails the
 * request) and a signed-in member's ID token beside it. The key says which app asks, the token which
 * member.
 */
export async function requestHeaders(
  appSettings: AppSettings,
  idToken: () => Promise<string | null> = memberIdToken,
): Promise<Record<string, string>> {
  const [key, token] = await Promise.all([getAccessToken(appSettings), idToken()]);
  return { 'x-api-key': key, ...(token ? { Authorization: bearer(token) } : null) };
}
