import { useCallback, useEffect, useState } from 'react';

import { memberChain$ } from './memberChain';
import { loadMerchantData, memberChainSources, merchantExists$ } from '../memberHomeReads';
import { initialRoyaltyHomeState, royaltyHomePipeline, type RoyaltyHomeState } from './royaltyHomePipeline';

/**
 * The member home's live state for a member and merchant, started afresh when either changes (and by
 * `retry`) and released on unmount. Nothing runs without a member id.
 */
export function useRoyaltyHome(uid: string, merchantId: string): [RoyaltyHomeState, () => void] {
  const [attempt, setAttempt] = useState(0);
  const key = `${uid}\n${merchantId}\n${attempt}`;
  // Held with the run it came from, so a new member or merchant never shows the previous one's data.
  const [held, setHeld] = useState<{ key: string; state: RoyaltyHomeState } | null>(null);

  useEffect(() => {
    if (uid === '') return;
    const subscription = royaltyHomePipeline({
      merchantExists$: merchantExists$(merchantId),
      loadMerchant: () => loadMerchantData(merchantId, uid),
      memberData$: memberChain$(memberChainSources(uid, merchantId)),
    }).subscribe((state) => setHeld({ key, state }));
    return () => subscription.unsubscribe();
  }, [uid, merchantId, key]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return [held?.key === key ? held.state : initialRoyaltyHomeState, retry];
}
