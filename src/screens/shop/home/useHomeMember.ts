import { useEffect } from 'react';
import { map } from 'rxjs';

import { snapShot$ } from '@/services/firestoreStreams';
// By module, not through the member-data barrel (see startupReads.ts).
import { memberDoc, membershipDoc } from '@/services/memberData/memberPaths';
import { readDoc } from '@/services/memberData/readDoc';
import { useLive } from '@/services/useLive';
import { storeMember } from '@/store/authSlice';
import { useAppDispatch } from '@/store/hooks';

import { homeMember$, type HomeMember } from './homeMember';

/**
 * The signed-in member's documents, live while the screen is mounted; each pair is also stored as
 * the member record. A new member (or none) never shows the previous one's data; a failed watch
 * ends quietly and the header keeps what it showed.
 */
export function useHomeMember(uid: string, merchantId: string): HomeMember {
  const dispatch = useAppDispatch();
  const { data } = useLive(
    () =>
      uid === ''
        ? null
        : homeMember$({
            memberMerchant$: () =>
              snapShot$(membershipDoc(uid, merchantId)).pipe(
                map((snapshot) => readDoc('membership', snapshot.data()) ?? undefined),
              ),
            member$: () =>
              snapShot$(memberDoc(uid)).pipe(
                map((snapshot) => readDoc('member', snapshot.data()) ?? undefined),
              ),
          }),
    [uid, merchantId],
  );

  useEffect(() => {
    if (data) dispatch(storeMember({ member: data.member ? { ...data.member } : {} }));
  }, [data, dispatch]);

  return data ?? {};
}
