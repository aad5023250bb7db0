import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';

import type { AppSettings } from '../../config/settings';
import { settings } from '@/app/config';
import { bearer, memberIdToken } from '@/services/memberIdToken';

import { fetchWithDeadline } from './fetchWithDeadline';
import { getAccessToken } from './getAccessToken';

export function createEndpointLink(appSettings: AppSettings, fetchImpl?: typeof fetch): HttpLink {
  // Always the production entry, whatever `env` names; only the key's passphrase follows `env`.
  return new HttpLink({
    uri: appSettings.serverConfig.production.graphql_server,
    // The global fetch is looked up per request (tests and polyfills replace it).
    fetch: fetchWithDeadline(() => fetchImpl ?? fetch),
  });
}

export function createAuthLink(
  appSettings: AppSettings,
  idToken: () => Promise<string | null> = memberIdToken,
): ApolloLink {
  // A fresh key per request; a key that cannot be made fails the request. A signed-in member's ID
  // token goes beside it: the key says which app asks, the token which member.
  return new SetContextLink(async ({ headers = {} }) => {
    const [key, token] = await Promise.all([getAccessToken(appSettings), idToken()]);
    return {
      headers: { ...headers, 'x-api-key': key, ...(token ? { Authorization: bearer(token) } : null) },
    };
  });
}

export function createGraphqlClient(
  links: ApolloLink[],
  clientCache: InMemoryCache = new InMemoryCache(),
): ApolloClient {
  return new ApolloClient({
    link: ApolloLink.from(links),
    cache: clientCache,
    // Screens read fresh; a caller that may be served by the cache says so with `cache-first`.
    defaultOptions: {
      query: { fetchPolicy: 'network-only' },
      watchQuery: { fetchPolicy: 'network-only' },
    },
    // Devtools read navigator.userAgent, which React Native lacks.
    devtools: { enabled: false },
  });
}

export const cache = new InMemoryCache();
export const authLink = createAuthLink(settings);
export const graphqlEndpointLink = createEndpointLink(settings);
export const graphqlClient = createGraphqlClient([authLink, graphqlEndpointLink], cache);
