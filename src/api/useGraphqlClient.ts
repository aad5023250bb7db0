import type { ApolloClient } from '@apollo/client';

import { useGraphqlRuntime } from './graphqlHooks';

/** The app's GraphQL client, as flows and fetch functions take it. */
export type GraphqlClient = ApolloClient;

/** The client the app (or a test) provides, for the fetch functions and flows a screen calls. */
export function useGraphqlClient(): GraphqlClient {
  return useGraphqlRuntime().useAppClient();
}
