import { useLive } from '@/services/useLive';

import { unreadCount$ } from '../memberHomeReads';

/**
 * The live number of unread notifications of the merchant (0 at first), listened to while a member
 * is signed in. A failing listener leaves the last count standing.
 */
export function useUnreadCount(uid: string, merchantId: string): number {
  const unread = useLive(() => (uid === '' ? null : unreadCount$(uid, merchantId)), [uid, merchantId]);
  return unread.data ?? 0;
}
