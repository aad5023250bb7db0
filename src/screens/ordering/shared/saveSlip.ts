import type { GraphqlClient } from '@/api/useGraphqlClient';

import { saveOrderSlip } from '@/api/ordering';
import { failureText } from '@/constants/failureText';
import { apolloProblem, problem, type Result } from '@/services/problem';

export const SLIP_SAVE_FAILED = failureText.general;

/** Records the uploaded picture as the order's payment slip; a missing answer counts as a failure. */
export async function saveSlip(client: GraphqlClient, orderId: string, imageUrl: string): Promise<Result> {
  try {
    return (await saveOrderSlip(client, orderId, imageUrl)) ? { kind: 'ok' } : problem('badData');
  } catch (error) {
    return apolloProblem(error);
  }
}
