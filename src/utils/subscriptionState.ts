import { toDate, type DateInput } from './date';

export interface SubscriptionLike {
  endDate?: DateInput;
  status?: string;
}

export type SubscriptionState = 'expired' | 'inactive' | 'active';

/**
 * Expired when its end lies before `now`, else inactive when its status is "inActive", else active.
 * A subscription without an end date has not expired.
 */
export function subscriptionState(subscription: SubscriptionLike, now: Date = new Date()): SubscriptionState {
  const end = toDate(subscription.endDate);
  if (end !== null && end.getTime() < now.getTime()) return 'expired';
  return subscription.status === 'inActive' ? 'inactive' : 'active';
}
