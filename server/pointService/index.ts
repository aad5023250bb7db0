/*
 * Answers the HTTP request that spends the points an order redeemed. `handlePointRequest` checks
 * path and method, then identifies the member, the order and the body in that order before
 * `deduct` compares them and changes the balance. A failed check throws a `Refusal`, which one
 * catch at the end turns into a status and an error answer. Orders and the record of finished
 * deductions are in the database, while memberships and balances are in the Firebase store. The
 * row kept per merchant and order is what makes a repeated request harmless.
 */
import { memberPaths } from '../../src/services/documentPaths';
import type { IncomingMessage, ServerResponse } from 'node:http';

import {
  ID_TOKEN_HEADER,
  POINT_REQUEST_PATH,
  type PointRequestAnswer,
} from '../../src/services/pointRequestProtocol';
import type { IdTokenMember } from '../firebase/AuthService';
import { getRecord, type ApiRecord, type Db } from '../db';
import type { FirebaseStandIn } from '../firebase/firebaseStandIn';
import { autoId } from '../firebase/firestorePaths';
import { asMap } from '../firebase/firestoreValues';
import { normalisePhoneNumber } from '../firebase/phoneNumber';
import { sendJson } from '../http';
import { log } from '../log';

const MAX_BODY_BYTES = 16 * 1024;
const MAX_POINTS = 10_000_000;

export interface PointServiceDeps {
  db: Db;
  firebase: FirebaseStandIn;
}

/** A refusal with its HTTP status. */
class Refusal extends Error {
  /**
   * The message is sent to the client word for word, so it must hold nothing internal.
   */
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Runs on every POST, so it must be harmless when the table exists. The primary key allows one
 * deduction per order at a merchant, even if the lookup in `deduct` were bypassed.
 */
function ensureTable(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS point_requests (
      merchant_id TEXT NOT NULL,
      order_id TEXT NOT NULL,
      uid TEXT NOT NULL,
      point INTEGER NOT NULL,
      answer TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (merchant_id, order_id)
    );
  `);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "<merchantId>,<orderId>", neither empty, nor holding a path separator. */
function parseAuthorization(header: string | string[] | undefined): { merchantId: string; orderId: string } {
  const value = Array.isArray(header) ? header[0] : header;
  // Both parts are 1 to 200 characters without spaces: `m1,ord-7` gives merchant m1 and order
  // ord-7, while `m1,a,b` is refused. The slash is barred because the merchant id becomes part of
  // a document path.
  const match = /^([^,/\s]{1,200}),([^,/\s]{1,200})$/.exec(value ?? '');
  if (!match) throw new Refusal(401, 'Authorization must be "<merchantId>,<orderId>".');
  return { merchantId: match[1], orderId: match[2] };
}

/**
 * The body as text. Past the limit the rest is read and dropped, so the refusal can still be sent;
 * a client that keeps sending far beyond it is cut off.
 */
function readLimitedBody(req: IncomingMessage): Promise<string> {
  const tooLarge = () => new Refusal(413, `The body is larger than ${MAX_BODY_BYTES} bytes.`);
  // A declared length settles it before reading. A missing or unreadable length falls through to
  // the count of bytes received.
  if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
    req.resume();
    return Promise.reject(tooLarge());
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // The size keeps counting after chunks stop being kept, so memory stays bounded and `end`
      // can still tell that the limit was passed. The cut-off is 64 × 16 KiB, or 1 MiB.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else if (size > 64 * MAX_BODY_BYTES) req.destroy();
    });
    req.on('end', () =>
      size > MAX_BODY_BYTES ? reject(tooLarge()) : resolve(Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });
}

async function readRequest(
  req: IncomingMessage,
): Promise<{ memberIdOrPhone: string; point: number; ref: string }> {
  // Parameters may follow the type, as in `application/json; charset=utf-8`. Checked before the
  // body is read.
  if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
    throw new Refusal(415, 'Content-Type must be application/json.');
  }
  const text = await readLimitedBody(req);
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new Refusal(400, 'The body must be a JSON object.');
  }
  // `null`, lists and bare numbers are valid JSON too; destructuring null below would throw and be
  // answered as a 500.
  if (!isObject(body)) throw new Refusal(400, 'The body must be a JSON object.');
  const { memberIdOrPhone, point, ref } = body;
  if (typeof memberIdOrPhone !== 'string' || memberIdOrPhone === '' || memberIdOrPhone.length > 100) {
    throw new Refusal(400, 'memberIdOrPhone must be a phone number or a member id.');
  }
  // The lower bound matters most: the amount is subtracted, so a negative one would add points to
  // the balance.
  if (typeof point !== 'number' || !Number.isInteger(point) || point <= 0 || point > MAX_POINTS) {
    throw new Refusal(400, 'point must be a whole number above 0.');
  }
  if (typeof ref !== 'string' || ref.length > 200)
    throw new Refusal(400, 'ref must be a text of at most 200 characters.');
  return { memberIdOrPhone, point, ref };
}

/**
 * Ids come from fields of other records and may be absent; passing undefined along lets a chain of
 * lookups end without a throw.
 */
function recordById(db: Db, type: string, id: unknown): ApiRecord | undefined {
  return typeof id === 'string' ? getRecord(db, type, id) : undefined;
}

/** The contact number of the order's customer: the only member its points may come from. */
function orderContact(db: Db, merchantId: string, orderId: string): { order: ApiRecord; contact: string } {
  const order = recordById(db, 'Order', orderId);
  // An order of another merchant gets the same answer as one that does not exist.
  if (!order || order.merchant_id !== merchantId) throw new Refusal(404, 'No such order at this merchant.');
  const merchantCustomer = recordById(db, 'MerchantCustomer', order.merchant_customer_id);
  const customer = recordById(db, 'Customer', merchantCustomer?.customer_id);
  // A break anywhere between order, merchant customer and customer gives an empty contact, which
  // `deduct` refuses.
  return { order, contact: typeof customer?.contact_number === 'string' ? customer.contact_number : '' };
}

/** The member of the request's ID token: only they may spend their points. */
function memberOf(deps: PointServiceDeps, req: IncomingMessage): IdTokenMember {
  const header = req.headers[ID_TOKEN_HEADER];
  // Exactly one space after `Bearer` and none in the token; anything else counts as not signed in.
  const match = /^Bearer (\S+)$/.exec((Array.isArray(header) ? header[0] : header) ?? '');
  const member = match ? deps.firebase.auth.verifyIdToken(match[1]) : null;
  if (!member) throw new Refusal(401, `Sign in first: ${ID_TOKEN_HEADER} must carry the member's ID token.`);
  return member;
}

/**
 * Deducts an order's redeemed points from the signed-in member's balance at the merchant, once per
 * order. The order must exist at that merchant, be the member's and have redeemed exactly these
 * points, so nobody else can spend a member's points.
 */
function deduct(
  deps: PointServiceDeps,
  member: IdTokenMember,
  merchantId: string,
  orderId: string,
  request: { memberIdOrPhone: string; point: number; ref: string },
): PointRequestAnswer {
  const { db, firebase } = deps;
  const { order, contact } = orderContact(db, merchantId, orderId);
  // A phone number is brought to the normal form before comparing; text the normaliser gives
  // nothing for is taken as a member id.
  const named = normalisePhoneNumber(request.memberIdOrPhone) ?? request.memberIdOrPhone;
  if (named !== member.phoneNumber && named !== member.uid) {
    throw new Refusal(403, 'memberIdOrPhone is not the signed-in member.');
  }
  // Naming oneself in the body is not enough: the order's customer must have the number in the
  // member's token, and an order without a contact is refused.
  if (!contact || normalisePhoneNumber(contact) !== member.phoneNumber) {
    throw new Refusal(403, 'The order belongs to another customer.');
  }
  // Numeric text in the record is accepted. A missing `point_used` becomes NaN, which equals
  // nothing, so the request is refused.
  if (Number(order.point_used) !== request.point) {
    throw new Refusal(409, 'The points differ from those the order redeemed.');
  }
  const { uid } = member;
  // The lookup, the balance check and the writes share one callback, and both refusals inside it
  // are thrown before the first write.
  return firebase.store.transaction((tx) => {
    const seen = db
      .prepare('SELECT uid, point, answer FROM point_requests WHERE merchant_id = ? AND order_id = ?')
      .get(merchantId, orderId) as { uid: string; point: number; answer: string } | undefined;
    // A retry gets the recorded points and leaves the balance alone. With 500 points and an order
    // of 200, the first call leaves 300 and a second still leaves 300.
    if (seen) return { status: 'success', point: seen.point };
    const membershipPath = memberPaths.membership(uid, merchantId);
    const membership = tx.get(membershipPath);
    if (!membership) throw new Refusal(404, 'The member has no membership at this merchant.');
    const balance = Number(asMap(membership.pointSystem)?.point ?? 0);
    // Written as a negated `>=` so that a balance that is not a number is refused; `balance <
    // request.point` would be false for NaN and let it through.
    if (!(balance >= request.point)) throw new Refusal(409, 'Not enough points.');
    const pointId = autoId();
    // Merged so that the membership's other fields stay; a plain set would replace the document
    // with the balance alone.
    tx.set(membershipPath, { pointSystem: { point: balance - request.point } }, { merge: true });
    tx.set(memberPaths.point(uid, merchantId, pointId), {
      id: pointId,
      type: 'spend',
      point: request.point,
      referenceNo: request.ref,
      expired: false,
      createdAt: tx.now,
    });
    const answer: PointRequestAnswer = { status: 'success', point: request.point };
    // This row is what the lookup at the top of the callback finds when the same order is sent
    // again.
    db.prepare(
      'INSERT INTO point_requests (merchant_id, order_id, uid, point, answer, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(merchantId, orderId, uid, request.point, JSON.stringify(answer), Date.now());
    return answer;
  });
}

/** The point-deduction service at POST /v1/requestPoint; false for any other path. */
export function handlePointRequest(
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
  deps: PointServiceDeps,
): boolean {
  // False leaves the request untouched for another handler; true means this one answers it,
  // possibly after returning.
  if (pathname !== POINT_REQUEST_PATH) return false;
  const answer = (status: number, body: PointRequestAnswer) => {
    log('point', `${status} ${body.status === 'error' ? body.error : `-${body.point}`}`);
    // A response can be sent once, so a later failure is only logged.
    if (!res.headersSent) sendJson(res, status, body);
  };
  if (req.method !== 'POST') {
    res.setHeader('Allow', 'POST');
    answer(405, { status: 'error', error: 'Use POST.' });
    return true;
  }
  ensureTable(deps.db);
  (async () => {
    // The token comes first, so a caller who is not signed in is refused before any of the body is
    // read.
    const member = memberOf(deps, req);
    const { merchantId, orderId } = parseAuthorization(req.headers.authorization);
    const request = await readRequest(req);
    answer(200, deduct(deps, member, merchantId, orderId, request));
  })().catch((error: unknown) => {
    // Only a `Refusal` shows its own message; any other error gets a general text, so internal
    // details do not reach the client.
    if (error instanceof Refusal) answer(error.status, { status: 'error', error: error.message });
    else answer(500, { status: 'error', error: 'The points could not be deducted.' });
  });
  return true;
}
