import { map, switchMap, type Observable } from 'rxjs';

import type { MemberDoc, MemberMerchantDoc } from '@/services/memberData';
import { readNumber, readText } from '@/utils/outsideData';

/** The latest membership and member data of the signed-in member; absent while a document is missing. */
export interface HomeMember {
  member?: MemberDoc;
  memberMerchant?: MemberMerchantDoc;
}

export interface HomeMemberSources {
  memberMerchant$: () => Observable<MemberMerchantDoc | undefined>;
  member$: () => Observable<MemberDoc | undefined>;
}

/** Each membership snapshot watches the member document afresh and pairs it with every member snapshot. */
export function homeMember$(sources: HomeMemberSources): Observable<HomeMember> {
  return sources
    .memberMerchant$()
    .pipe(
      switchMap((memberMerchant) => sources.member$().pipe(map((member) => ({ member, memberMerchant })))),
    );
}

/** The header's texts: the member's name and point balance, or "Welcome" while there is no member. */
export function memberHeaderTexts(
  isSignedIn: boolean,
  { member, memberMerchant }: HomeMember,
  welcome: string,
): { title: string; points: string | null } {
  if (!isSignedIn || !member) return { title: welcome, points: null };
  const title = readText(member.displayName) || 'Member';
  // The balance shows whatever the point system's status, as stored, without separators.
  const point = readNumber(memberMerchant?.pointSystem?.point);
  const points = point !== 0 ? `${point} points` : '0 point';
  return { title, points };
}
