/*
 * Adds up the points a member has earned with a merchant. Spending is not taken off, so the sum
 * can be higher than the balance.
 */
import { memberOf, merchantOf, numberOf, pointRecords, type Callable } from './callable';

export const getmemberpointbytier: Callable<'getmemberpointbytier'> = ({ store }, caller, payload) => {
  const uid = memberOf(caller, payload);
  return store.transaction((tx) => {
    const merchant = merchantOf(tx, payload);
    const memberPoint = pointRecords(tx, uid, merchant.id)
      .filter((record) => record.data.type === 'earn')
      .reduce((sum, record) => sum + numberOf(record.data.point), 0);
    return { memberPoint };
  });
};
