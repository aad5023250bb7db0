import { createContext, useContext } from 'react';

import { graphqlRequest, type GraphqlRequest } from './graphqlRequest';

/** The app's requests over plain fetch; a test provides its own. */
export const GraphqlRequestContext = createContext<GraphqlRequest>(graphqlRequest);

export function useGraphqlRequest(): GraphqlRequest {
  return useContext(GraphqlRequestContext);
}
