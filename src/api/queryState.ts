import type { ErrorLike, NetworkStatus } from '@apollo/client';
import { useMemo } from 'react';

/** Apollo's `NetworkStatus.loading`: a query's very first load (the client's code loads later). */
export const FIRST_LOAD = 1 as NetworkStatus;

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
      isFirstLoading: networkStatus === FIRST_LOAD,
      refetch,
    }),
    [data, previous, loading, error, networkStatus, refetch],
  );
}
