/*
 * Tests which Apollo client a component reads under the provider: the app's own when nothing above
 * supplies one, otherwise the one from above. Both cases read it through the client hook and
 * compare by identity.
 */
import { ApolloLink, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createGraphqlClient, graphqlClient } from './graphqlClient';
import { GraphqlProvider } from './GraphqlProvider';
import { useGraphqlClient } from './useGraphqlClient';

describe('GraphqlProvider', () => {
  it("gives the app's client where none is given", () => {
    const { result } = renderHook(() => useGraphqlClient(), { wrapper: GraphqlProvider });
    expect(result.current).toBe(graphqlClient);
  });

  it('leaves a client given above it in place', () => {
    // An empty link is enough, as no query is sent; the test only needs a client object different
    // from the app's.
    const own = createGraphqlClient([ApolloLink.empty()], new InMemoryCache());
    function Wrapper({ children }: { children: ReactNode }) {
      return (
        <ApolloProvider client={own}>
          <GraphqlProvider>{children}</GraphqlProvider>
        </ApolloProvider>
      );
    }
    const { result } = renderHook(() => useGraphqlClient(), { wrapper: Wrapper });
    expect(result.current).toBe(own);
  });
});
