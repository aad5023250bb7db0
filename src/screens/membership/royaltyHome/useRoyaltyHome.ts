import { useCallback, useState } from 'react';

import { useLive } from '@/services/useLive';

import { memberChain$ } from './memberChain';
import { loadMerchantData, memberChainSources, merchantExists$ } from '../memberHomeReads';
import { initialRoyaltyHomeState, royaltyHomePipeline, type RoyaltyHomeState } from './royaltyHomePipeline';

/**
 * The member home's live state for a member and merchant, started afresh when either changes (and by
 * `retry`) and released on unmount; a new member or merchant never shows the previous one's data.
 * Nothing runs without a member id.
 */
export function useRoyaltyHome(uid: string, merchantId: string): [RoyaltyHomeState, () => void] {
  const [attempt, setAttempt] = useState(0);
  const home = useLive(
    () =>
      uid === ''
        ? null
        : royaltyHomePipeline({
            merchantExists$: merchantExists$(merchantId),
            loadMerchant: () => loadMerchantData(merchantId, uid),
            memberData$: memberChain$(memberChainSources(uid, merchantId)),
          }),
    [uid, merchantId, attempt],
  );
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return [home.data ?? initialRoyaltyHomeState, retry];
}
