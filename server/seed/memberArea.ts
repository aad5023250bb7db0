// What a member who has been around a while holds in the member area: notifications read and
// unread, point records of every kind, rewards valid, claimed and expired, and a stamp card of the
// member's own with stamps already used, at the lowest tier.
import { memberPaths } from '../../src/services/documentPaths';
import type { FirebaseStandIn } from '../firebase/firebaseStandIn';
import { timestampFromMillis, type StoredData } from '../firebase/firestoreValues';

const MERCHANT = 'quenmora';
const DAY_MS = 24 * 60 * 60 * 1000;

function documents(uid: string, now: number): [string, StoredData][] {
  // Every date in one call counts back from the same `now`, so the records keep their order and
  // spacing. Fractions work too: 0.5 gives twelve hours ago.
  const at = (daysAgo: number) => timestampFromMillis(now - daysAgo * DAY_MS);
  // `extra` is spread last so that it wins over the defaults: "offer-1" replaces the route and
  // description, "other-merchant" the merchant id.
  const notification = (id: string, type: string, status: string, daysAgo: number, extra: StoredData = {}) =>
    [
      memberPaths.notification(uid, id),
      {
        id,
        type,
        status,
        title: `Hello from Quenmora ${id}`,
        description: `News ${id}`,
        route: '',
        merchantId: MERCHANT,
        createdOn: at(daysAgo),
        ...extra,
      },
    ] as [string, StoredData];
  // `type` and `point` have no default, so each call passes them in `data`, which can also
  // override `expired`.
  const point = (id: string, daysAgo: number, data: StoredData) =>
    [
      memberPaths.point(uid, MERCHANT, id),
      { id, referenceNo: '', expired: false, createdAt: at(daysAgo), ...data },
    ] as [string, StoredData];
  // `expiresInDays` counts forward from `now`, and a negative value lies in the past: "lapsed"
  // gets -3 and keeps the status "active", so only its date shows that it has expired.
  const reward = (id: string, daysAgo: number, expiresInDays: number, status: string) =>
    [
      memberPaths.reward(uid, id),
      {
        id,
        merchantId: MERCHANT,
        merchantName: 'Quenmora',
        merchantPhoto: '',
        pointRewardId: 'free-coffee',
        name: `Free coffee ${id}`,
        photo: '',
        description: 'Any hot coffee of the day.',
        termsandconditions: 'One drink per reward.',
        expiredAt: timestampFromMillis(now + expiresInDays * DAY_MS),
        status,
        createdAt: at(daysAgo),
      },
    ] as [string, StoredData];
  // Nothing here adjusts the `pointSystem` balance on the membership, so the point records need
  // not add up to it.
  return [
    notification('message-1', 'notification', 'unread', 1),
    notification('message-2', 'notification', 'unread', 2),
    notification('message-3', 'notification', 'unread', 3),
    notification('message-read', 'notification', 'read', 4),
    notification('offer-1', 'offer', 'read', 5, {
      route: 'offer:rainy-season',
      description: 'Rainy season warmers',
    }),
    notification('other-merchant', 'notification', 'unread', 1, { merchantId: 'othermerchant' }),
    point('earn-visit', 3, { type: 'earn', point: 120, referenceNo: 'INV-1001' }),
    point('earn-zero', 2, { type: 'earn', point: 0 }),
    point('spend-order', 1, { type: 'spend', point: 40, referenceNo: 'Used points for OrderNo:A-17' }),
    point('spend-expired', 0.5, { type: 'spend', point: 15, expired: true }),
    reward('valid', 2, 20, 'active'),
    reward('claimed', 6, 10, 'claimed'),
    reward('lapsed', 40, -3, 'active'),
  ];
}

/** Gives the member at `uid` the member-area history above, in one transaction. */
export function seedMemberArea(standIn: FirebaseStandIn, uid: string, now = Date.now()): void {
  standIn.store.transaction((tx) => {
    for (const [path, data] of documents(uid, now)) tx.set(path, data);
    const silver = tx.get(memberPaths.memberTier(MERCHANT, 'silver'));
    if (silver) {
      const memberTier = {
        id: 'silver',
        name: silver.name,
        photo: silver.photo,
        autoUpgradePoint: silver.autoUpgradePoint,
      };
      // Merging keeps the balance and business details that `signUpMember` stored in this same
      // document; a plain set would replace them. Sign-up has to come first, since its own set
      // does not merge and would drop the tier.
      tx.set(memberPaths.membership(uid, MERCHANT), { memberTier }, { merge: true });
    }
    const card = tx.get(memberPaths.campaign(MERCHANT, 'bakery-card'));
    if (card && Array.isArray(card.stamps)) {
      // Copies each stamp with `used` set by position: the first two become true, all later ones
      // false, whatever the campaign held.
      const stamps = card.stamps.map((stamp, index) => ({ ...(stamp as StoredData), used: index < 2 }));
      // The member gets a full copy of the campaign under their own path; the merchant's campaign
      // document is only read.
      tx.set(memberPaths.memberCampaign(uid, MERCHANT, 'bakery-card'), { ...card, stamps });
    }
  });
}
