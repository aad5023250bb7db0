import type { TypedDocumentNode } from '@apollo/client';
import type { DocumentNode, OperationDefinitionNode } from 'graphql';
import { Kind, print } from 'graphql';

import type { AppSettings } from '../../config/settings';
import { settings } from '@/app/config';
import { memberIdToken } from '@/services/memberIdToken';

import { fetchWithDeadline } from './fetchWithDeadline';
import { requestHeaders } from './requestHeaders';

/**
 * A query's answer. Where some root fields failed and others answered, `failed` names the failed
 * ones; their values in `data` are not answers.
 */
export interface GraphqlAnswer<TData> {
  data: TData;
  failed: ReadonlySet<string>;
}

/**
 * One GraphQL query. Fails on a lost connection, a deadline, an answer that is not a success, and
 * errors that name no root field or come without data.
 */
export type GraphqlRequest = <TData, TVariables>(
  document: TypedDocumentNode<TData, TVariables>,
  variables: TVariables,
) => Promise<GraphqlAnswer<TData>>;

interface GraphqlError {
  path?: readonly (string | number)[];
}

/** The root fields that errors name; null when one of them names none. */
function failedFields(errors: readonly GraphqlError[]): Set<string> | null {
  const fields = new Set<string>();
  for (const error of errors) {
    const field = error.path?.[0];
    if (typeof field !== 'string') return null;
    fields.add(field);
  }
  return fields;
}

interface Printed {
  operationName: string | null;
  query: string;
}

// Documents are constants: each is printed once.
const printed = new WeakMap<DocumentNode, Printed>();

function printOnce(document: DocumentNode): Printed {
  let entry = printed.get(document);
  if (!entry) {
    const operation = document.definitions.find(
      (definition): definition is OperationDefinitionNode => definition.kind === Kind.OPERATION_DEFINITION,
    );
    entry = { operationName: operation?.name?.value ?? null, query: print(document) };
    printed.set(document, entry);
  }
  return entry;
}

/**
 * Queries over plain `fetch`, without the client's cache: for reads whose callers keep what they
 * show (the start's, the product list's pages), which need neither the client's code loaded nor its
 * cache. Same address, headers and deadline as the client's.
 */
export function createGraphqlRequest(
  appSettings: AppSettings,
  fetchImpl?: typeof fetch,
  idToken: () => Promise<string | null> = memberIdToken,
): GraphqlRequest {
  const send = fetchWithDeadline(() => fetchImpl ?? fetch);
  return async <TData, TVariables>(document: TypedDocumentNode<TData, TVariables>, variables: TVariables) => {
    const headers = await requestHeaders(appSettings, idToken);
    const answer = await send(appSettings.serverConfig.production.graphql_server, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json', ...headers },
      body: JSON.stringify({ ...printOnce(document), variables }),
    });
    if (!answer.ok) throw new Error(`The server answered ${answer.status}`);
    const body = (await answer.json()) as { data?: TData | null; errors?: GraphqlError[] };
    const failed = failedFields(body.errors ?? []);
    if (!body.data || !failed) throw new Error('The server answered with errors');
    return { data: body.data, failed };
  };
}

export const graphqlRequest = createGraphqlRequest(settings);
