import type { useQuery as UseQuery } from '@apollo/client/react';
import { use } from 'react';

import type * as Runtime from './graphqlRuntime';

type GraphqlRuntime = typeof Runtime;

let runtime: GraphqlRuntime | undefined;
let loading: Promise<GraphqlRuntime> | undefined;

/** Starts loading the GraphQL client's code, once; a failed load is tried again by the next caller. */
export function loadGraphqlRuntime(): Promise<GraphqlRuntime> {
  loading ??= import('./graphqlRuntime').then(
    (module) => (runtime = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The client's code; a screen that asks before it is in suspends until it is. */
export function useGraphqlRuntime(): GraphqlRuntime {
  return runtime ?? use(loadGraphqlRuntime());
}

/** Apollo's `useQuery` with the app's client (or the one a test gives). */
export const useQuery = ((...args: Parameters<typeof UseQuery>) =>
  useGraphqlRuntime().useQuery(...args)) as typeof UseQuery;
