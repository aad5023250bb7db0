import { useEffect, useState } from 'react';

import { unreadCount$ } from '../memberHomeReads';

/**
 * The live number of unread notifications of the merchant (0 at first), listened to while a member
 * is signed in. A failing listener leaves the last count standing.
 */
export function useUnreadCount(uid: string, merchantId: string): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (uid === '') return;
    const subscription = unreadCount$(uid, merchantId).subscribe({ next: setCount, error: () => undefined });
    return () => subscription.unsubscribe();
  }, [uid, merchantId]);
  return count;
}
