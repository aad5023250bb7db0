import { ApolloProvider, getApolloContext } from '@apollo/client/react';
import { useContext, type ReactNode } from 'react';

import { graphqlClient } from './graphqlClient';

/**
 * Gives the screen under it the app's GraphQL client. The client loads with the first screen that
 * reads through it, not with the app's start; a client given above (a test's own) is left in place.
 */
export function GraphqlProvider({ children }: { children: ReactNode }) {
  const given = useContext(getApolloContext()).client;
  if (given) return children;
  return <ApolloProvider client={graphqlClient}>{children}</ApolloProvider>;
}
