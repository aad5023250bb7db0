import type { ApolloClient } from '@apollo/client';

import { SAVE_ORDER_PSLIP, saveOrderPaymentReceiptVariable } from '@/api/ordering';

export type SaveSlipOutcome = { kind: 'saved' } | { kind: 'failed' };

export const SLIP_SAVE_FAILED = 'Something went wrong!';

/** Records the uploaded picture as the order's payment slip; a missing answer counts as a failure. */
export async function saveSlip(
  client: ApolloClient,
  orderId: string,
  imageUrl: string,
): Promise<SaveSlipOutcome> {
  try {
    const { data } = await client.mutate({
      mutation: SAVE_ORDER_PSLIP,
      variables: saveOrderPaymentReceiptVariable(orderId, imageUrl),
      fetchPolicy: 'network-only',
    });
    return data?.createOrderImage ? { kind: 'saved' } : { kind: 'failed' };
  } catch {
    return { kind: 'failed' };
  }
}
