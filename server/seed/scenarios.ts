import { memberPaths } from '../../src/services/documentPaths';
import { putRecord, type Db } from '../db';
import type { FirebaseStandIn } from '../firebase/firebaseStandIn';
import { timestampFromMillis } from '../firebase/firestoreValues';

import { resetToSeed } from '.';
import { seedMemberArea } from './memberArea';

const MERCHANT = 'quenmora';
const DAY_MS = 24 * 60 * 60 * 1000;

/** The member that "member-with-points" signs up. */
export const SCENARIO_MEMBER = { phoneNumber: '+959700000100', displayName: 'Seeded Member', points: 1500 };

export interface ScenarioResult {
  scenario: ScenarioName;
  member?: { uid: string; phoneNumber: string; displayName: string; points: number };
}

function setShop(db: Db, status: 'active' | 'inActive'): void {
  putRecord(db, 'SystemData', {
    id: `sd-${MERCHANT}-pos_enable`,
    code: 'pos_enable',
    metadata: JSON.stringify({ status }),
    merchant_id: MERCHANT,
  });
}

function signUpMember(standIn: FirebaseStandIn): NonNullable<ScenarioResult['member']> {
  const { phoneNumber, displayName, points } = SCENARIO_MEMBER;
  const uid = standIn.auth.userForPhone(phoneNumber);
  const earnedAt = timestampFromMillis(Date.now() - 10 * DAY_MS);
  const membership = memberPaths.membership(uid, MERCHANT);
  standIn.store.transaction((tx) => {
    tx.set(memberPaths.member(uid), { id: uid, phoneNumber, displayName, providerId: 'firebase' });
    const merchant = tx.get(memberPaths.merchant(MERCHANT)) ?? {};
    tx.set(membership, {
      id: MERCHANT,
      businessName: merchant.businessName ?? '',
      photo: merchant.memberCardPhoto ?? '',
      phone: merchant.phone ?? '',
      createdOn: earnedAt,
      pointSystem: { status: 'active', point: points, exchangeRate: merchant.exchangeRate ?? 0 },
    });
    tx.set(memberPaths.point(uid, MERCHANT, 'seeded-earn'), {
      id: 'seeded-earn',
      type: 'earn',
      point: points,
      referenceNo: 'Seeded visit',
      expired: false,
      createdAt: earnedAt,
    });
    tx.set(memberPaths.merchantMember(MERCHANT, uid), { displayName, photo: '' });
  });
  return { uid, phoneNumber, displayName, points };
}

// Each browser test names the state it starts from, so no test depends on another's leftovers.
const SCENARIOS = {
  /** The seed as it stands (the shop switch on). */
  seed: () => ({}),
  /** The shop switch on, nobody signed up. */
  'shop-on': (db: Db) => {
    setShop(db, 'active');
    return {};
  },
  /** The shop switch off, so the member area is the start; any phone that signs in is new. */
  'new-member': (db: Db) => {
    setShop(db, 'inActive');
    return {};
  },
  /** As "new-member", plus one signed-up member of the demo merchant holding points. */
  'member-with-points': (db: Db, standIn: FirebaseStandIn) => {
    setShop(db, 'inActive');
    return { member: signUpMember(standIn) };
  },
  /** The shop switch on, plus the signed-up member holding points (the ordering road). */
  'shop-member-with-points': (db: Db, standIn: FirebaseStandIn) => {
    setShop(db, 'active');
    return { member: signUpMember(standIn) };
  },
  /** As "member-with-points", with notifications, point records, rewards and a stamp card of its own. */
  'member-area': (db: Db, standIn: FirebaseStandIn) => {
    setShop(db, 'inActive');
    const member = signUpMember(standIn);
    seedMemberArea(standIn, member.uid);
    return { member };
  },
} satisfies Record<string, (db: Db, standIn: FirebaseStandIn) => Omit<ScenarioResult, 'scenario'>>;

export type ScenarioName = keyof typeof SCENARIOS;

export function isScenarioName(name: unknown): name is ScenarioName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(SCENARIOS, name);
}

/** Puts everything back to the seed, then sets up the named scenario; listeners hear the change. */
export function applyScenario(
  db: Db,
  standIn: FirebaseStandIn,
  origin: string,
  scenario: ScenarioName,
): ScenarioResult {
  resetToSeed(db, origin);
  standIn.reset();
  return { scenario, ...SCENARIOS[scenario](db, standIn) };
}
