import dayjs, { type Dayjs } from 'dayjs';

import { endOfDay, type DateInput } from '@/utils/date';
import { relativeTo } from '@/utils/relativeDate';

export interface RewardState {
  isClaimed: boolean;
  /** The end of the expiry day has come. */
  isExpired: boolean;
  /** "Expire in 3 days", "Expired 2 days ago"; empty without an expiry. */
  expiryLine: string;
}

/** Where a held reward stands at `now`: claimed, valid to the end of its expiry day, or expired. */
export function rewardState(reward: { status?: unknown; expiredAt?: DateInput }, now: Dayjs = dayjs()) {
  const end = endOfDay(reward.expiredAt);
  const isExpired = end !== null && !now.isBefore(end);
  const expiryLine = end ? `${isExpired ? 'Expired' : 'Expire'} ${relativeTo(end, now)}` : '';
  return { isClaimed: reward.status === 'claimed', isExpired, expiryLine } satisfies RewardState;
}
