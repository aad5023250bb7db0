import type { WatchQueryFetchPolicy } from '@apollo/client';
import { useMemo } from 'react';

import { useQuery } from './graphqlHooks';
import { GET_HOME_BANNER, getSystemDataVariable } from './systemData';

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
