import type { OperationVariables, TypedDocumentNode } from '@apollo/client';

import { readSettings } from '../../config/settings';
import { normalisePhoneNumber } from '../../server/firebase/phoneNumber';

import { withDevServer } from './devServer.testutil';
import { createAuthLink, createEndpointLink, createGraphqlClient } from './graphqlClient';
import { createGraphqlRequest } from './graphqlRequest';
import { nodeFetch } from './nodeFetch.testutil';

/**
 * Starts the local back end for one test file (reset to the seed before each test) and gives the
 * app's own GraphQL client pointed at it.
 */
export function withLocalServer() {
  const { devPost, server } = withDevServer();

  /** The ID token of the member with this phone number (made on first use), as sign-in would give it. */
  function idTokenOf(phone: string): string {
    const { auth } = server().firebase;
    const uid = auth.userForPhone(normalisePhoneNumber(phone) ?? phone);
    return auth.mintIdToken(uid).idToken;
  }

  /**
   * The app's client for the server, with further app settings where a test changes them; with a
   * phone number, its requests carry that member's ID token.
   */
  function client(overrides: Record<string, string> = {}, memberPhone?: string) {
    const settings = readSettings({ ORVI_LOCAL_ORIGIN: server().url, ...overrides });
    const idToken = async () => (memberPhone ? idTokenOf(memberPhone) : null);
    return createGraphqlClient([createAuthLink(settings, idToken), createEndpointLink(settings, nodeFetch)]);
  }

  /** The app's plain requests to the server, with further app settings where a test changes them. */
  function request(overrides: Record<string, string> = {}) {
    return createGraphqlRequest(readSettings({ ORVI_LOCAL_ORIGIN: server().url, ...overrides }), nodeFetch);
  }

  /** Runs a query network-only and returns its data; a GraphQL error fails the test. */
  async function query<TData, TVariables extends OperationVariables>(
    document: TypedDocumentNode<TData, TVariables>,
    variables: TVariables,
  ): Promise<TData> {
    const result = await client().query({ query: document, variables, fetchPolicy: 'network-only' });
    if (result.error) throw result.error;
    return result.data as TData;
  }

  return { devPost, client, request, idTokenOf, query, server, url: () => server().url };
}
