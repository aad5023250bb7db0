import { memberOf, merchantOf, type Callable } from './callable';

/** Ends the membership and removes what belongs to it. */
export const leavemember: Callable<'leavemember'> = ({ store }, caller, payload) => {
  const uid = memberOf(caller, payload);
  return store.transaction((tx) => {
    const merchant = merchantOf(tx, payload);
    store.deleteTree(`members/${uid}/merchants/${merchant.id}`);
    tx.delete(`merchants/${merchant.id}/members/${uid}`);
    for (const collection of ['rewards', 'notifications']) {
      const owned = tx.query({
        collection: `members/${uid}/${collection}`,
        where: [['merchantId', '==', merchant.id]],
        orderBy: [],
      });
      for (const doc of owned) tx.delete(doc.path);
    }
    return { success: true };
  });
};
