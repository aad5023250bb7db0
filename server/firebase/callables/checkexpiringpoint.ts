/*
 * Tells a member how many points lapse next and in how many days. It rebuilds the unspent part of
 * each earning from the point records, since no record holds what is left of it. The answer is
 * zero points and zero days when nothing lapses within the notice period.
 */
import { memberPaths } from '../../../src/services/documentPaths';
import { asMap } from '../firestoreValues';

import { DAY_MS, memberOf, merchantOf, millisOf, numberOf, pointRecords, type Callable } from './callable';

const DEFAULT_POINT_EXPIRY_MONTHS = 12;
const EXPIRY_NOTICE_DAYS = 30;

function addMonths(ms: number, months: number): number {
  const date = new Date(ms);
  date.setUTCMonth(date.getUTCMonth() + months);
  return date.getTime();
}

/** Points lapse a number of months after they were earned; spending uses the oldest first. */
export const checkexpiringpoint: Callable<'checkexpiringpoint'> = ({ store }, caller, payload) => {
  const uid = memberOf(caller, payload);
  const now = Date.now();
  return store.transaction((tx) => {
    const merchant = merchantOf(tx, payload);
    const months = numberOf(merchant.data.pointExpiryMonths) || DEFAULT_POINT_EXPIRY_MONTHS;
    const records = pointRecords(tx, uid, merchant.id);
    // Earnings without a readable timestamp are left out, as no expiry can be worked out for them.
    const lots = records
      .filter((record) => record.data.type === 'earn' && millisOf(record.data.createdAt) !== null)
      .map((record) => ({
        left: numberOf(record.data.point),
        expiresAt: addMonths(millisOf(record.data.createdAt) as number, months),
      }))
      .sort((a, b) => a.expiresAt - b.expiresAt);
    let spent = records
      .filter((record) => record.data.type === 'spend')
      .reduce((sum, record) => sum + numberOf(record.data.point), 0);
    // Takes the spending out of the oldest lots first, which needs the sort above. With lots of
    // 100 and 50 and 120 spent, the first drops to 0 and the second to 30.
    for (const lot of lots) {
      const used = Math.min(lot.left, spent);
      lot.left -= used;
      spent -= used;
    }
    const upcoming = lots.filter((lot) => lot.left > 0 && lot.expiresAt > now);
    // Part of a day counts as a whole one: 9.2 days left gives 10.
    const days = upcoming.length ? Math.ceil((upcoming[0].expiresAt - now) / DAY_MS) : 0;
    if (!upcoming.length || days > EXPIRY_NOTICE_DAYS) return { expiringPoint: 0, days: 0 };
    // Lots that lapse on the same counted day are reported as one sum.
    let expiringPoint = upcoming
      .filter((lot) => Math.ceil((lot.expiresAt - now) / DAY_MS) === days)
      .reduce((sum, lot) => sum + lot.left, 0);
    const pointSystem = asMap(tx.get(memberPaths.membership(uid, merchant.id))?.pointSystem);
    // The records may add up to more than the stored balance, so the answer is held between 0 and
    // that balance.
    if (pointSystem) expiringPoint = Math.min(expiringPoint, Math.max(0, numberOf(pointSystem.point)));
    return { expiringPoint, days };
  });
};
