import { useEffect, useState } from 'react';
import { map } from 'rxjs';

import { snapShot$ } from '@/services/firestoreStreams';
import { memberDoc, membershipDoc } from '@/services/memberData';
import { storeMember } from '@/store/authSlice';
import { useAppDispatch } from '@/store/hooks';

import { homeMember$, type HomeMember } from './homeMember';

/**
 * The signed-in member's documents, live while the screen is mounted; each pair is also stored as
 * the member record. A new member (or none) never shows the previous one's data.
 */
export function useHomeMember(uid: string, merchantId: string): HomeMember {
  const dispatch = useAppDispatch();
  const key = `${uid}\n${merchantId}`;
  const [held, setHeld] = useState<{ key: string; data: HomeMember } | null>(null);

  useEffect(() => {
    if (uid === '') return;
    const subscription = homeMember$({
      memberMerchant$: () =>
        snapShot$(membershipDoc(uid, merchantId)).pipe(map((snapshot) => snapshot.data() ?? undefined)),
      member$: () => snapShot$(memberDoc(uid)).pipe(map((snapshot) => snapshot.data() ?? undefined)),
    }).subscribe({
      next: (data) => {
        setHeld({ key, data });
        dispatch(storeMember({ member: data.member ? { ...data.member } : {} }));
      },
      // A failed watch ends quietly; the header keeps what it showed.
      error: () => undefined,
    });
    return () => subscription.unsubscribe();
  }, [uid, merchantId, key, dispatch]);

  return held?.key === key && uid !== '' ? held.data : {};
}
