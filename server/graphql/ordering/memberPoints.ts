import { memberPaths } from '../../../src/services/documentPaths';
import type { Db } from '../../db';
import { ensureFirebaseTables } from '../../firebase/firebaseTables';
import { asMap } from '../../firebase/firestoreValues';
import { normalisePhoneNumber } from '../../firebase/phoneNumber';

const statements = new WeakMap<Db, { uid: ReturnType<Db['prepare']>; doc: ReturnType<Db['prepare']> }>();

/**
 * The point balance of the member with this phone at the merchant, as the membership document holds
 * it: 0 without a member, a membership or a readable balance.
 */
export function memberPointBalance(db: Db, merchantId: string, phone: unknown): number {
  const normalised = normalisePhoneNumber(phone);
  if (!normalised) return 0;
  let prepared = statements.get(db);
  if (!prepared) {
    ensureFirebaseTables(db);
    prepared = {
      uid: db.prepare('SELECT uid FROM fs_users WHERE phone_number = ?'),
      doc: db.prepare('SELECT data FROM fs_documents WHERE path = ?'),
    };
    statements.set(db, prepared);
  }
  const user = prepared.uid.get(normalised) as { uid: string } | undefined;
  if (!user) return 0;
  const row = prepared.doc.get(memberPaths.membership(user.uid, merchantId)) as { data: string } | undefined;
  if (!row) return 0;
  const point = Number(asMap(asMap(JSON.parse(row.data))?.pointSystem)?.point);
  return Number.isFinite(point) && point > 0 ? Math.floor(point) : 0;
}
