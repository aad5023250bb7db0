/*
 * Checks that a lazily loaded screen gets its props and can reach the shared GraphQL client when
 * rendered with no provider around it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { graphqlClient } from '@/api/graphqlClient';
import { useGraphqlClient } from '@/api/useGraphqlClient';

import { lazyScreen } from './lazyScreen';

function ReadsTheClient({ label }: { label: string }) {
  const client = useGraphqlClient();
  return <Text>{client === graphqlClient ? `${label} with the client` : label}</Text>;
}

describe('lazyScreen', () => {
  it("renders the loaded screen with its props and the app's GraphQL client, which the app's root does not give", async () => {
    // The loader resolves to an object shaped like a module, and the second argument picks the
    // export.
    const Screen = lazyScreen(async () => ({ ReadsTheClient }), 'ReadsTheClient');
    render(<Screen label="orders" />);
    expect(await screen.findByText('orders with the client')).toBeTruthy();
  });
});
