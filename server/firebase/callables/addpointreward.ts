/*
 * Spends a member's points on a reward, at most once for a remembered `eventId`. The handler
 * checks the payload, then looks up the event inside the transaction and returns the stored answer
 * if there is one. Otherwise `redeem` decides and writes, and its answer is stored for a later
 * repeat. Refusals that a member can meet in normal use are returned as answers, while bad
 * requests are thrown as `CodedError`.
 */
import { isDocumentId, memberPaths } from '../../../src/services/documentPaths';
import type { CallableAnswer } from '../../../src/services/wireContract';
import type { Transaction } from '../DocumentStore';
import { CodedError } from '../errors';
import { autoId } from '../firestorePaths';
import { asMap, timestampFromMillis, timestampToMillis } from '../firestoreValues';

import { DAY_MS, memberOf, merchantOf, numberOf, text, type Callable, type Payload } from './callable';

/** Redemption events kept per member, so a repeated request still answers as the first did. */
export const MAX_EVENTS_PER_MEMBER = 200;
const DEFAULT_REWARD_VALID_DAYS = 30;

/** Redeems once per `eventId`: a repeated request answers what the first one did. */
export const addpointreward: Callable<'addpointreward'> = ({ store }, caller, payload) => {
  const uid = memberOf(caller, payload);
  const eventId = text(payload, 'eventId', 100);
  const pointRewardId = text(payload, 'pointRewardId');
  if (!isDocumentId(pointRewardId)) throw new CodedError('invalid-argument', 'pointRewardId is invalid');
  const db = store.database;
  return store.transaction((tx) => {
    const seen = db
      .prepare('SELECT function_key, uid, result FROM fs_function_events WHERE event_id = ?')
      .get(eventId) as { function_key: string; uid: string; result: string } | undefined;
    if (seen) {
      // An event answers only the member and callable that created it, so one member's stored
      // result is not handed to another.
      if (seen.uid !== uid || seen.function_key !== 'addpointreward') {
        throw new CodedError('already-exists', 'This eventId belongs to another request.');
      }
      return JSON.parse(seen.result) as CallableAnswer<'addpointreward'>;
    }
    const result = redeem(tx, uid, payload, pointRewardId);
    // Runs after `redeem` returns, so a refusal such as too few points is remembered too and a
    // repeat gets that refusal even if the balance has grown. An error thrown by `redeem` skips
    // this line and stores no answer.
    db.prepare(
      'INSERT INTO fs_function_events (event_id, function_key, uid, result, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(eventId, 'addpointreward', uid, JSON.stringify(result), Date.now());
    // Only a member's newest events are kept: a repeat comes right after its request, not weeks later.
    db.prepare(
      `DELETE FROM fs_function_events WHERE uid = ? AND rowid NOT IN
         (SELECT rowid FROM fs_function_events WHERE uid = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(uid, uid, MAX_EVENTS_PER_MEMBER);
    return result;
  });
};

function redeem(
  tx: Transaction,
  uid: string,
  payload: Payload,
  pointRewardId: string,
): CallableAnswer<'addpointreward'> {
  const merchant = merchantOf(tx, payload);
  const reward = tx.get(memberPaths.pointReward(merchant.id, pointRewardId));
  if (!reward) return { success: false, error: 'This reward is no longer available.' };
  const membershipPath = memberPaths.membership(uid, merchant.id);
  const membership = tx.get(membershipPath);
  if (!membership)
    return { success: false, error: `You are not a member of ${String(merchant.data.businessName)}.` };
  const tier = asMap(membership.memberTier)?.id;
  // A missing or empty `memberTierId` leaves the reward open to members of any tier.
  if (typeof reward.memberTierId === 'string' && reward.memberTierId !== '' && reward.memberTierId !== tier) {
    return {
      success: false,
      error: `This reward is only for ${String(reward.memberTierName ?? '')} members.`,
    };
  }
  const price = numberOf(reward.point);
  const balance = numberOf(asMap(membership.pointSystem)?.point);
  // A missing or unreadable price counts as 0 through `numberOf`. It has to be refused, since a
  // zero price would give the reward away and a negative one would raise the balance below.
  if (price <= 0) return { success: false, error: 'This reward is no longer available.' };
  if (balance < price) return { success: false, error: 'You do not have enough points for this reward.' };

  // Every check is done by this point, so a refused redemption writes nothing to the store.
  const rewardId = autoId();
  const pointId = autoId();
  // A `validDays` of 0, like a missing one, falls back to 30 days.
  const validDays = numberOf(reward.validDays) || DEFAULT_REWARD_VALID_DAYS;
  // Only `point` is given, and the merge keeps the other fields of `pointSystem`. A balance of 250
  // and a price of 100 leave 150.
  tx.set(membershipPath, { pointSystem: { point: balance - price } }, { merge: true });
  // `checkexpiringpoint` adds up these `spend` records to work out which earned points are used,
  // so each deduction needs its record.
  tx.set(memberPaths.point(uid, merchant.id, pointId), {
    id: pointId,
    type: 'spend',
    point: price,
    referenceNo: String(reward.name ?? ''),
    expired: false,
    createdAt: tx.now,
  });
  tx.set(memberPaths.reward(uid, rewardId), {
    id: rewardId,
    merchantId: merchant.id,
    merchantName: merchant.data.businessName ?? '',
    merchantPhoto: merchant.data.photo ?? '',
    pointRewardId,
    name: reward.name ?? '',
    photo: reward.photo ?? '',
    description: reward.description ?? '',
    termsandconditions: reward.termAndCondition ?? '',
    expiredAt: timestampFromMillis(timestampToMillis(tx.now) + validDays * DAY_MS),
    status: 'active',
    createdAt: tx.now,
  });
  return { success: true, rewardId };
}
