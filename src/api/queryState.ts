import {
  NetworkStatus,
  type ErrorLike,
  type OperationVariables,
  type TypedDocumentNode,
} from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';

/** Whether a read may be served from answers already cached (such as a start-up prefetch). */
export type ReadPolicy = 'cache-first' | 'network-only';

/** A watched read as screens see it: the answer already read into app records. */
export interface QueryState<T> {
  /** The answer to the current request; undefined while it is asked for and after a failure. */
  data: T | undefined;
  /** The current answer or, while a new one is on its way or after a failure, the last one. */
  lastData: T | undefined;
  loading: boolean;
  error: ErrorLike | undefined;
  /** The very first load: not a refetch, a new set of variables or a further page. */
  isFirstLoading: boolean;
  refetch: () => Promise<unknown>;
}

/** What a watched query gives, as far as `useQueryState` reads it. */
export interface WatchedAnswer<TAnswer> {
  data: TAnswer | undefined;
  previousData?: TAnswer | undefined;
  loading: boolean;
  error?: ErrorLike | undefined;
  networkStatus: NetworkStatus;
  refetch: () => Promise<unknown>;
}

/** Reads a watched query's answers with `read` (a stable function), once per answer. */
export function useQueryState<TAnswer, T>(
  result: WatchedAnswer<TAnswer>,
  read: (answer: TAnswer) => T,
): QueryState<T> {
  const { data: answer, previousData, loading, error, networkStatus, refetch } = result;
  const data = useMemo(() => (answer === undefined ? undefined : read(answer)), [answer, read]);
  const previous = useMemo(
    () => (previousData === undefined ? undefined : read(previousData)),
    [previousData, read],
  );
  return useMemo(
    () => ({
      data,
      lastData: data ?? previous,
      loading,
      error,
      isFirstLoading: networkStatus === NetworkStatus.loading,
      refetch,
    }),
    [data, previous, loading, error, networkStatus, refetch],
  );
}

/** A section's read: every change of its network status (a refresh, new variables) is reported. */
export function useSectionQuery<TAnswer, TVariables extends OperationVariables, T>(
  document: TypedDocumentNode<TAnswer, TVariables>,
  variables: TVariables,
  policy: ReadPolicy,
  read: (answer: TAnswer) => T,
): QueryState<T> {
  // The options' type depends on whether the variables are required, which a generic cannot tell.
  const result = useQuery<TAnswer, TVariables>(document, {
    variables,
    fetchPolicy: policy,
    notifyOnNetworkStatusChange: true,
  } as useQuery.Options<TAnswer, TVariables>);
  return useQueryState(result, read);
}
