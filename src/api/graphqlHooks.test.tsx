import { ApolloLink, gql, InMemoryCache, NetworkStatus } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Suspense, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createGraphqlClient, graphqlClient } from './graphqlClient';
import { loadGraphqlRuntime, useQuery } from './graphqlHooks';
import { FIRST_LOAD } from './queryState';
import { useGraphqlClient } from './useGraphqlClient';

const PING = gql`
  query Ping {
    __typename
  }
`;

function ReadsTheClient() {
  const client = useGraphqlClient();
  return <Text>{client === graphqlClient ? "the app's client" : 'another client'}</Text>;
}

const readerUnderSuspense = () => (
  <Suspense fallback={<Text>loading</Text>}>
    <ReadsTheClient />
  </Suspense>
);

describe('the GraphQL hooks', () => {
  it("suspend a screen until the client's code is in", () => {
    render(readerUnderSuspense());
    expect(screen.getByText('loading')).toBeOnTheScreen();
  });

  it("read the app's client once its code is in", async () => {
    await loadGraphqlRuntime();
    render(readerUnderSuspense());
    expect(screen.getByText("the app's client")).toBeOnTheScreen();
  });

  it("query with the app's client, or with the one given above", async () => {
    const suspending = ({ children }: { children: ReactNode }) => (
      <Suspense fallback={null}>{children}</Suspense>
    );
    const app = renderHook(() => useQuery(PING, { skip: true }), { wrapper: suspending });
    await waitFor(() => expect(app.result.current?.client).toBe(graphqlClient));

    const own = createGraphqlClient([ApolloLink.empty()], new InMemoryCache());
    const given = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={own}>{children}</ApolloProvider>
    );
    const test = renderHook(() => [useQuery(PING, { skip: true }).client, useGraphqlClient()], {
      wrapper: given,
    });
    expect(test.result.current).toEqual([own, own]);
  });

  it("name Apollo's first-load status without loading its code", () => {
    expect(FIRST_LOAD).toBe(NetworkStatus.loading);
  });
});
