// The GraphQL client and its React bindings. Only `graphqlHooks` loads this module, when a screen
// first reads through the client or ahead of it at idle: on the web it is a script of its own, which
// neither the start nor the screens that never read through the client carry.
import type { ApolloClient, DocumentNode } from '@apollo/client';
import { getApolloContext, useQuery as useApolloQuery } from '@apollo/client/react';
import { useContext } from 'react';

import { graphqlClient } from './graphqlClient';

/** The client given above (a test's own), or the app's. */
export function useAppClient(): ApolloClient {
  return useContext(getApolloContext()).client ?? graphqlClient;
}

/** Apollo's `useQuery`, with the client `useAppClient` gives. */
export const useQuery = ((query: DocumentNode, options?: object) =>
  useApolloQuery(query, { ...options, client: useAppClient() })) as unknown as typeof useApolloQuery;
