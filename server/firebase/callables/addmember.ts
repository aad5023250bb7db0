/*
 * Enrols the caller with a merchant in one store transaction. It writes the membership under the
 * member, with zero points and the lowest active tier, and then a short entry under the merchant.
 * A caller who already belongs gets the same success answer and nothing is written.
 */
import { memberPaths } from '../../../src/services/documentPaths';
import type { StoredData } from '../firestoreValues';

import { memberOf, merchantOf, numberOf, type Callable } from './callable';

export const addmember: Callable<'addmember'> = ({ store }, caller, payload) => {
  const uid = memberOf(caller, payload);
  return store.transaction((tx) => {
    const merchant = merchantOf(tx, payload);
    const membershipPath = memberPaths.membership(uid, merchant.id);
    // Leaving early protects an existing membership: writing it again would put its points back to
    // 0.
    if (tx.get(membershipPath)) return { status: 'success', success: true };
    // Ascending order puts the tier with the smallest `autoUpgradePoint` first. Without an active
    // tier `lowest` is undefined and the membership has no `memberTier`.
    const [lowest] = tx.query({
      collection: memberPaths.memberTiers(merchant.id),
      where: [['status', '==', 'active']],
      orderBy: [['autoUpgradePoint', 'asc']],
    });
    const membership: StoredData = {
      id: merchant.id,
      businessName: merchant.data.businessName ?? '',
      photo: merchant.data.memberCardPhoto ?? merchant.data.photo ?? '',
      phone: merchant.data.phone ?? '',
      createdOn: tx.now,
      pointSystem: { status: 'active', point: 0, exchangeRate: numberOf(merchant.data.exchangeRate) },
    };
    if (lowest) {
      membership.memberTier = {
        id: lowest.id,
        name: lowest.data.name ?? '',
        photo: lowest.data.photo ?? '',
        autoUpgradePoint: numberOf(lowest.data.autoUpgradePoint),
      };
    }
    tx.set(membershipPath, membership);
    const member = tx.get(memberPaths.member(uid));
    tx.set(
      memberPaths.merchantMember(merchant.id, uid),
      { displayName: member?.displayName ?? '', photo: member?.photo ?? '' },
      { merge: true },
    );
    return { status: 'success', success: true };
  });
};
