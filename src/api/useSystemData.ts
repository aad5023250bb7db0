import type { ApolloClient, WatchQueryFetchPolicy } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';

import { fetchSystemData, GET_HOME_BANNER, getSystemDataVariable } from './systemData';
import { completeAnswer, readSwitch, type SystemDataQueryState } from './systemDataReaders';

/** The system-data query for `codes` of a merchant; read its state with the readers. */
export function useSystemData(
  codes: readonly string[],
  merchantId: string,
  fetchPolicy: WatchQueryFetchPolicy = 'cache-first',
) {
  // Keyed by the codes' content, so a new array with the same codes is the same query.
  const key = JSON.stringify(codes);
  const variables = useMemo(
    () => getSystemDataVariable(merchantId, JSON.parse(key) as string[]),
    [merchantId, key],
  );
  return useQuery(GET_HOME_BANNER, { variables, fetchPolicy });
}

export interface SystemSwitch {
  /** The switch as read; false until a complete answer arrives and after a failure. */
  isOn: boolean;
  /** A complete answer has arrived. */
  isAnswered: boolean;
  loading: boolean;
  error: SystemDataQueryState['error'];
}

/** One JSON switch (such as `pos_enable`) of a merchant. */
export function useSystemSwitch(
  code: string,
  merchantId: string,
  fetchPolicy: WatchQueryFetchPolicy = 'cache-first',
): SystemSwitch {
  const { loading, error, data } = useSystemData([code], merchantId, fetchPolicy);
  const state: SystemDataQueryState = { loading, error, data };
  return {
    isOn: readSwitch(state, code),
    isAnswered: completeAnswer(state) !== null,
    loading,
    error,
  };
}

/**
 * Starts reading one switch into the client's cache: a screen that asks for it next (cache-first)
 * finds it there, or joins the request on its way. A failure is left to that screen's own read.
 */
export function prefetchSystemSwitch(client: ApolloClient, code: string, merchantId: string): void {
  fetchSystemData(client, getSystemDataVariable(merchantId, [code]), 'cache-first').catch(() => undefined);
}
