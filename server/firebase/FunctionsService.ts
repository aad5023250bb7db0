import { CALLABLE_KEYS, type CallableAnswer, type CallableKey } from '../../src/services/wireContract';
import { log } from '../log';

import type { AuthService } from './AuthService';
import type { DocumentStore, StoredDoc, Transaction } from './DocumentStore';
import { CodedError, toWireError } from './errors';
import { autoId } from './firestorePaths';
import {
  asMap,
  isTimestamp,
  timestampFromMillis,
  timestampToMillis,
  type StoredData,
} from './firestoreValues';
import { normalisePhoneNumber } from './phoneNumber';
import type { Caller } from './securityRules';
import type { TestRecords } from './TestRecords';

const DAY_MS = 24 * 60 * 60 * 1000;
const DEFAULT_POINT_EXPIRY_MONTHS = 12;
const EXPIRY_NOTICE_DAYS = 30;
const DEFAULT_REWARD_VALID_DAYS = 30;

type Payload = Record<string, unknown>;

interface FailNext {
  times: number;
  message: string;
}

function text(payload: Payload, field: string, max = 200): string {
  const value = payload[field];
  if (typeof value !== 'string' || value === '' || value.length > max) {
    throw new CodedError('invalid-argument', `${field} is required`);
  }
  return value;
}

function numberOf(value: unknown): number {
  const n = typeof value === 'string' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

function millisOf(value: unknown): number | null {
  return isTimestamp(value) ? timestampToMillis(value) : null;
}

function addMonths(ms: number, months: number): number {
  const date = new Date(ms);
  date.setUTCMonth(date.getUTCMonth() + months);
  return date.getTime();
}

/** A payload's `memberId` must be the caller: a member acts only for itself. */
function memberOf(caller: Caller, payload: Payload): string {
  if (!caller.uid) throw new CodedError('unauthenticated', 'Sign in first.');
  if (payload.memberId !== undefined && payload.memberId !== caller.uid) {
    throw new CodedError('permission-denied', 'memberId is not the signed-in member.');
  }
  return caller.uid;
}

function merchantOf(tx: Transaction, payload: Payload): { id: string; data: StoredData } {
  const id = text(payload, 'merchantId');
  if (id.includes('/')) throw new CodedError('invalid-argument', 'merchantId is invalid');
  const data = tx.get(`merchants/${id}`);
  if (!data) throw new CodedError('not-found', `Merchant ${id} does not exist.`);
  return { id, data };
}

function pointRecords(tx: Transaction, uid: string, merchantId: string): StoredDoc[] {
  return tx.query({ collection: `members/${uid}/merchants/${merchantId}/points`, where: [], orderBy: [] });
}

/** The callable functions of the stand-in, by their deployed names and regions. */
export class FunctionsService {
  private readonly failNext = new Map<string, FailNext>();

  constructor(
    private readonly store: DocumentStore,
    private readonly auth: AuthService,
    private readonly records: TestRecords,
  ) {}

  /** The next `times` calls of a function (by key or deployed name) fail with `message`. */
  setFailNext(keyOrName: string, times: number, message: string): void {
    if (times <= 0) this.failNext.delete(keyOrName);
    else this.failNext.set(keyOrName, { times, message });
  }

  reset(): void {
    this.failNext.clear();
  }

  /** Finds the logical key deployed under `name`, as `func_metadata/region` names it. */
  private lookup(name: string, region: string): CallableKey {
    const metadata = this.store.get('func_metadata/region') ?? {};
    for (const key of CALLABLE_KEYS) {
      const entry = asMap(metadata[key]);
      if (entry && entry.name === name) {
        if (entry.cloud_region !== region) break;
        return key;
      }
    }
    throw new CodedError('not-found', `Function ${name} is not deployed in region ${region}.`);
  }

  private takeInjectedFailure(key: string, name: string): FailNext | undefined {
    for (const id of [key, name]) {
      const entry = this.failNext.get(id);
      if (!entry) continue;
      entry.times -= 1;
      if (entry.times <= 0) this.failNext.delete(id);
      return entry;
    }
    return undefined;
  }

  async call(caller: Caller, name: string, region: string, data: unknown): Promise<unknown> {
    let key: CallableKey | null = null;
    const payload: Payload =
      typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Payload) : {};
    let outcome = 'ok';
    try {
      key = this.lookup(name, region);
      const injected = this.takeInjectedFailure(key, name);
      if (injected) throw new CodedError('internal', injected.message);
      if (data !== undefined && data !== null && payload !== data) {
        throw new CodedError('invalid-argument', 'The payload must be an object.');
      }
      const result = this.run(key, caller, payload);
      if (
        typeof result === 'object' &&
        result !== null &&
        'status' in result &&
        result.status !== 'success'
      ) {
        outcome = `status ${String(result.status)}`;
      } else if (
        typeof result === 'object' &&
        result !== null &&
        'success' in result &&
        result.success !== true
      ) {
        outcome = 'success false';
      }
      return result;
    } catch (error) {
      outcome = toWireError(error).code;
      throw error;
    } finally {
      // Calls of functions that do not exist are not kept: anyone could fill the records with them.
      if (key !== null) this.recordCall(caller, key, name, region, payload, outcome);
    }
  }

  private recordCall(
    caller: Caller,
    key: CallableKey,
    name: string,
    region: string,
    payload: Payload,
    outcome: string,
  ): void {
    const recorded = key === 'phoneverify' && 'code' in payload ? { ...payload, code: '****' } : payload;
    this.records.addCall({
      key,
      name,
      region,
      uid: caller.uid,
      payload: recorded,
      outcome,
      createdAt: Date.now(),
    });
  }

  private run(key: CallableKey, caller: Caller, payload: Payload): unknown {
    switch (key) {
      case 'phoneauth':
        return this.phoneauth(caller, payload);
      case 'phoneverify':
        return this.phoneverify(payload);
      case 'addmember':
        return this.addmember(caller, payload);
      case 'getmemberpointbytier':
        return this.getmemberpointbytier(caller, payload);
      case 'checkexpiringpoint':
        return this.checkexpiringpoint(caller, payload);
      case 'addpointreward':
        return this.addpointreward(caller, payload);
      case 'leavemember':
        return this.leavemember(caller, payload);
    }
  }

  private phoneauth(caller: Caller, payload: Payload): CallableAnswer<'phoneauth'> {
    const phoneNumber = normalisePhoneNumber(payload.phoneNo);
    if (!phoneNumber) throw new CodedError('invalid-argument', 'phoneNo is not a phone number.');
    const { id, code } = this.auth.startVerification(phoneNumber, caller.clientAddress);
    // No SMS is sent by this development stand-in: the code goes to the console instead.
    log('firebase', `sign-in code for ${phoneNumber}: ${code}`);
    return { status: 'success', id };
  }

  private phoneverify(payload: Payload): CallableAnswer<'phoneverify'> {
    const id = text(payload, 'id');
    const code = text(payload, 'code', 20);
    const result = this.auth.verify(id, code);
    if (!result.ok) return { status: 'error', message: 'Invalid code' };
    return { status: 'success', token: result.token };
  }

  private addmember(caller: Caller, payload: Payload): CallableAnswer<'addmember'> {
    const uid = memberOf(caller, payload);
    return this.store.transaction((tx) => {
      const merchant = merchantOf(tx, payload);
      const membershipPath = `members/${uid}/merchants/${merchant.id}`;
      if (tx.get(membershipPath)) return { status: 'success', success: true };
      const [lowest] = tx.query({
        collection: `merchants/${merchant.id}/memberTiers`,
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
      const member = tx.get(`members/${uid}`);
      tx.set(
        `merchants/${merchant.id}/members/${uid}`,
        { displayName: member?.displayName ?? '', photo: member?.photo ?? '' },
        { merge: true },
      );
      return { status: 'success', success: true };
    });
  }

  private getmemberpointbytier(caller: Caller, payload: Payload): CallableAnswer<'getmemberpointbytier'> {
    const uid = memberOf(caller, payload);
    return this.store.transaction((tx) => {
      const merchant = merchantOf(tx, payload);
      const memberPoint = pointRecords(tx, uid, merchant.id)
        .filter((record) => record.data.type === 'earn')
        .reduce((sum, record) => sum + numberOf(record.data.point), 0);
      return { memberPoint };
    });
  }

  /** Points lapse a number of months after they were earned; spending uses the oldest first. */
  private checkexpiringpoint(caller: Caller, payload: Payload): CallableAnswer<'checkexpiringpoint'> {
    const uid = memberOf(caller, payload);
    const now = Date.now();
    return this.store.transaction((tx) => {
      const merchant = merchantOf(tx, payload);
      const months = numberOf(merchant.data.pointExpiryMonths) || DEFAULT_POINT_EXPIRY_MONTHS;
      const records = pointRecords(tx, uid, merchant.id);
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
      for (const lot of lots) {
        const used = Math.min(lot.left, spent);
        lot.left -= used;
        spent -= used;
      }
      const upcoming = lots.filter((lot) => lot.left > 0 && lot.expiresAt > now);
      const days = upcoming.length ? Math.ceil((upcoming[0].expiresAt - now) / DAY_MS) : 0;
      if (!upcoming.length || days > EXPIRY_NOTICE_DAYS) return { expiringPoint: 0, days: 0 };
      let expiringPoint = upcoming
        .filter((lot) => Math.ceil((lot.expiresAt - now) / DAY_MS) === days)
        .reduce((sum, lot) => sum + lot.left, 0);
      const pointSystem = asMap(tx.get(`members/${uid}/merchants/${merchant.id}`)?.pointSystem);
      if (pointSystem) expiringPoint = Math.min(expiringPoint, Math.max(0, numberOf(pointSystem.point)));
      return { expiringPoint, days };
    });
  }

  /** Redeems once per `eventId`: a repeated request answers what the first one did. */
  private addpointreward(caller: Caller, payload: Payload): CallableAnswer<'addpointreward'> {
    const uid = memberOf(caller, payload);
    const eventId = text(payload, 'eventId', 100);
    const pointRewardId = text(payload, 'pointRewardId');
    if (pointRewardId.includes('/')) throw new CodedError('invalid-argument', 'pointRewardId is invalid');
    const db = this.store.database;
    return this.store.transaction((tx) => {
      const seen = db
        .prepare('SELECT function_key, uid, result FROM fs_function_events WHERE event_id = ?')
        .get(eventId) as { function_key: string; uid: string; result: string } | undefined;
      if (seen) {
        if (seen.uid !== uid || seen.function_key !== 'addpointreward') {
          throw new CodedError('already-exists', 'This eventId belongs to another request.');
        }
        return JSON.parse(seen.result) as CallableAnswer<'addpointreward'>;
      }
      const result = this.redeem(tx, uid, payload, pointRewardId);
      db.prepare(
        'INSERT INTO fs_function_events (event_id, function_key, uid, result, created_at) VALUES (?, ?, ?, ?, ?)',
      ).run(eventId, 'addpointreward', uid, JSON.stringify(result), Date.now());
      return result;
    });
  }

  private redeem(
    tx: Transaction,
    uid: string,
    payload: Payload,
    pointRewardId: string,
  ): CallableAnswer<'addpointreward'> {
    const merchant = merchantOf(tx, payload);
    const reward = tx.get(`merchants/${merchant.id}/pointRewards/${pointRewardId}`);
    if (!reward) return { success: false, error: 'This reward is no longer available.' };
    const membershipPath = `members/${uid}/merchants/${merchant.id}`;
    const membership = tx.get(membershipPath);
    if (!membership)
      return { success: false, error: `You are not a member of ${String(merchant.data.businessName)}.` };
    const tier = asMap(membership.memberTier)?.id;
    if (
      typeof reward.memberTierId === 'string' &&
      reward.memberTierId !== '' &&
      reward.memberTierId !== tier
    ) {
      return {
        success: false,
        error: `This reward is only for ${String(reward.memberTierName ?? '')} members.`,
      };
    }
    const price = numberOf(reward.point);
    const balance = numberOf(asMap(membership.pointSystem)?.point);
    if (price <= 0) return { success: false, error: 'This reward is no longer available.' };
    if (balance < price) return { success: false, error: 'You do not have enough points for this reward.' };

    const rewardId = autoId();
    const pointId = autoId();
    const validDays = numberOf(reward.validDays) || DEFAULT_REWARD_VALID_DAYS;
    tx.set(membershipPath, { pointSystem: { point: balance - price } }, { merge: true });
    tx.set(`${membershipPath}/points/${pointId}`, {
      id: pointId,
      type: 'spend',
      point: price,
      referenceNo: String(reward.name ?? ''),
      expired: false,
      createdAt: tx.now,
    });
    tx.set(`members/${uid}/rewards/${rewardId}`, {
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

  /** Ends the membership and removes what belongs to it. */
  private leavemember(caller: Caller, payload: Payload): CallableAnswer<'leavemember'> {
    const uid = memberOf(caller, payload);
    return this.store.transaction((tx) => {
      const merchant = merchantOf(tx, payload);
      this.store.deleteTree(`members/${uid}/merchants/${merchant.id}`);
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
  }
}
