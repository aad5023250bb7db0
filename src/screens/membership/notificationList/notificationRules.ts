/*
 * Pure functions over the notification list and its routes: they count, filter and parse without
 * changing their input, and filtered results keep the list's order.
 */
import type { Listed, NotificationDoc, NotificationType } from '@/services/memberData';

type Listed_ = Listed<NotificationDoc>;

export interface UnreadCounts {
  offer: number;
  notification: number;
}

export function unreadCounts(notifications: readonly Listed_[]): UnreadCounts {
  const counts: UnreadCounts = { offer: 0, notification: 0 };
  for (const item of notifications) {
    // Other types are skipped; the type test also makes `item.type` a valid key of `counts`.
    if (item.status === 'unread' && (item.type === 'offer' || item.type === 'notification'))
      counts[item.type] += 1;
  }
  return counts;
}

export function ofType(notifications: readonly Listed_[], type: NotificationType): Listed_[] {
  return notifications.filter((item) => item.type === type);
}

/** The ids of the unread messages (not offers) of the list. */
export function unreadMessageIds(notifications: readonly Listed_[]): string[] {
  return notifications
    .filter((item) => item.type === 'notification' && item.status === 'unread')
    .map((item) => item.id);
}

/** The offer an announcement opens: its `route` must be exactly "offer:<offerId>". */
export function offerIdOfRoute(route: unknown): string | null {
  if (typeof route !== 'string') return null;
  // 'offer:abc' splits into two parts and gives 'abc'; 'offer:' has an empty second part and
  // 'offer:a:b' has three, so both give null.
  const parts = route.split(':');
  return parts.length === 2 && parts[0] === 'offer' && parts[1] !== '' ? parts[1] : null;
}
