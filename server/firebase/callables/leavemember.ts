/*
 * Removes the caller's membership, the merchant's entry for that member, and the member's rewards
 * and notifications from that merchant. The last two collections are filtered by `merchantId` so
 * that those of other merchants stay.
 */
import { memberPaths } from '../../../src/services/documentPaths';
import { memberOf, merchantOf, type Callable } from './callable';

/** Ends the membership and removes what belongs to it. */
export const leavemember: Callable<'leavemember'> = ({ store }, caller, payload) => {
  const uid = memberOf(caller, payload);
  return store.transaction((tx) => {
    const merchant = merchantOf(tx, payload);
    store.deleteTree(memberPaths.membership(uid, merchant.id));
    tx.delete(memberPaths.merchantMember(merchant.id, uid));
    for (const collection of [memberPaths.rewards(uid), memberPaths.notifications(uid)]) {
      const owned = tx.query({
        collection,
        where: [['merchantId', '==', merchant.id]],
        orderBy: [],
      });
      for (const doc of owned) tx.delete(doc.path);
    }
    return { success: true };
  });
};
