import { ApolloClient, ApolloLink, HttpLink, InMemoryCache } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';

import type { AppSettings } from '../../config/settings';
import { settings } from '@/app/config';
import { memberIdToken } from '@/services/memberIdToken';

import { fetchWithDeadline } from './fetchWithDeadline';
import { requestHeaders } from './requestHeaders';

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
  return new SetContextLink(async ({ headers = {} }) => ({
    headers: { ...headers, ...(await requestHeaders(appSettings, idToken)) },
  }));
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
