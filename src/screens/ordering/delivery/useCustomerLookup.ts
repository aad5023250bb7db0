import { useEffect, useState } from 'react';

import type { GraphqlClient } from '@/api/useGraphqlClient';
import { memberDoc, readDoc, withDeadline } from '@/services/memberData';
import {
  addCustomer,
  addMerchantCustomer,
  removePickUp,
  removeShipping,
  selectedCustomer,
  selectedMerchantCus,
} from '@/store/cartSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { lookUpCustomer } from './deliveryFlow';

export type Lookup = 'busy' | 'done' | 'failed';

const readMember = async (uid: string) => {
  const snapshot = await withDeadline(memberDoc(uid).get());
  return snapshot.exists ? (readDoc('member', snapshot.data()) ?? null) : null;
};

/**
 * The member's shop customer: looked up (and held in the cart) unless this member's customer is
 * already confirmed; a new `attempt` looks it up again after a failure.
 */
export function useCustomerLookup(client: GraphqlClient, attempt: number): Lookup {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const customer = useAppSelector(selectedCustomer);
  const merchantCustomer = useAppSelector(selectedMerchantCus);
  // The customer the lookup confirmed for the member, so a held record is not checked twice.
  const [confirmed, setConfirmed] = useState<{ uid: string; customerId: string } | null>(null);
  const [lookupResult, setLookupResult] = useState<{ key: string; status: Lookup } | null>(null);

  const merchantCustomerId = merchantCustomer.id ?? '';
  const isConfirmed = !!customer.id && confirmed?.uid === uid && confirmed.customerId === customer.id;
  const lookupKey = `${uid}|${merchantId}|${merchantCustomerId}|${attempt}`;
  useEffect(() => {
    if (!uid || isConfirmed) return;
    let isCurrent = true;
    void lookUpCustomer({ client, readMember }, uid, merchantId, { customer, merchantCustomer }).then(
      (outcome) => {
        if (!isCurrent) return;
        if (outcome.kind === 'held') {
          setConfirmed({ uid, customerId: customer.id ?? '' });
        } else if (outcome.kind === 'ok') {
          setConfirmed({ uid, customerId: outcome.customer.id });
          if (outcome.isForeign) {
            // Another member's records: their address and choices go with them.
            dispatch(addMerchantCustomer({ merchant_customer: {} }));
            dispatch(removeShipping());
            dispatch(removePickUp());
          }
          dispatch(addCustomer({ customer: outcome.customer }));
        }
        setLookupResult({
          key: lookupKey,
          status: outcome.kind === 'ok' || outcome.kind === 'held' ? 'done' : 'failed',
        });
      },
    );
    return () => {
      isCurrent = false;
    };
    // The records are read when the lookup starts; only the key says it must start again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lookupKey, isConfirmed, client, dispatch]);

  if (!uid) return 'failed';
  if (isConfirmed) return 'done';
  return lookupResult?.key === lookupKey ? lookupResult.status : 'busy';
}
