import { settings } from '@/app/config';
import { readText } from '@/utils/outsideData';

import { bearer, memberIdToken } from './memberIdToken';
import {
  ID_TOKEN_HEADER,
  POINT_REQUEST_PATH,
  pointRequestAuthorization,
  pointRequestRef,
  type PointRequestBody,
} from './pointRequestProtocol';
import type { Problem } from './problem';

export interface PointRequest {
  merchantId: string;
  /** The created order's id: the service deducts once per order. */
  orderId: string;
  orderNumber: string;
  /** The held customer's `contact_number`. */
  memberIdOrPhone: string;
  point: number;
}

/**
 * `ok`: any 2xx answer; a problem: any other answer, or the request never left the device (`offline`):
 * the points were not deducted; `unconfirmed`: the request may have arrived but its answer was lost
 * (the deadline passed, or the connection dropped after sending). Every outcome but `ok` has a message.
 */
export type PointRequestOutcome =
  { kind: 'ok' } | (Problem & { message: string }) | { kind: 'unconfirmed'; message: string };

export interface PointRequestOptions {
  baseUrl?: string;
  fetchImpl?: typeof fetch;
  /** The whole call, a repeat included: the member never waits longer than this. */
  deadlineMs?: number;
}

/** How long a deduction may take, a repeat included. */
export const POINT_REQUEST_DEADLINE_MS = 15000;

const NOT_SENT = 'The point service could not be reached.';
const NO_ANSWER = 'The point service did not answer in time.';
const ANSWER_LOST = 'The connection to the point service dropped before it answered.';

// Errors that mean the request never left the device: nothing can have been deducted.
const UNSENT_CODES = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);

function errorCode(error: unknown): string | undefined {
  const { code, cause } = (error ?? {}) as { code?: unknown; cause?: { code?: unknown } };
  if (typeof code === 'string') return code;
  return typeof cause?.code === 'string' ? cause.code : undefined;
}

/** One place for the request's headers. */
function pointRequestHeaders(request: PointRequest, idToken: string | null): Record<string, string> {
  return {
    'Content-Type': 'application/json',
    Authorization: pointRequestAuthorization(request.merchantId, request.orderId),
    // Authorization keeps the service's own form; the member's ID token goes beside it.
    ...(idToken ? { [ID_TOKEN_HEADER]: bearer(idToken) } : null),
  };
}

type Attempt =
  | { kind: 'answered'; outcome: PointRequestOutcome }
  /** Nothing came back: may be repeated. */
  | { kind: 'unsent' | 'timedOut' }
  | { kind: 'lost' };

const TIMED_OUT = Symbol('timed out');

/** `promise`, or TIMED_OUT once `ms` have passed (the timer never outlives the race). */
async function within<T>(promise: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), Math.max(0, ms));
  });
  try {
    return await Promise.race([promise, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

async function messageOf(response: Response, ms: number): Promise<string> {
  try {
    const answer = await within(response.json() as Promise<unknown>, ms);
    return readText((answer as { error?: unknown } | null)?.error);
  } catch {
    return '';
  }
}

async function attempt(
  url: string,
  init: RequestInit,
  fetchImpl: typeof fetch,
  ms: number,
): Promise<Attempt> {
  const started = Date.now();
  const controller = new AbortController();
  let response: Response | typeof TIMED_OUT;
  try {
    response = await within(fetchImpl(url, { ...init, signal: controller.signal }), ms);
  } catch (error) {
    return UNSENT_CODES.has(errorCode(error) ?? '') ? { kind: 'unsent' } : { kind: 'lost' };
  }
  if (response === TIMED_OUT) {
    controller.abort();
    return { kind: 'timedOut' };
  }
  // Any 2xx is done, whatever the body says (or whether there is one): the answer is not read.
  if (response.ok) return { kind: 'answered', outcome: { kind: 'ok' } };
  const message = await messageOf(response, ms - (Date.now() - started));
  controller.abort();
  const fallback =
    response.status >= 400 && response.status < 500
      ? 'The points could not be deducted.'
      : `The point service answered ${response.status}.`;
  return { kind: 'answered', outcome: { kind: 'rejected', message: message || fallback } };
}

/**
 * Asks the point service to deduct an order's redeemed points. Every answer is a verdict and is not
 * repeated; only when nothing came back is the request sent once more, with the same order id so
 * the service can tell it is the same one. The whole call ends within the deadline.
 */
export async function requestPoint(
  request: PointRequest,
  options: PointRequestOptions = {},
): Promise<PointRequestOutcome> {
  const base = (options.baseUrl ?? settings.pointServiceUrl).replace(/\/+$/, '');
  const body: PointRequestBody = {
    memberIdOrPhone: request.memberIdOrPhone,
    point: request.point,
    ref: pointRequestRef(request.orderNumber),
  };
  const idToken = await memberIdToken();
  const init: RequestInit = {
    method: 'POST',
    headers: pointRequestHeaders(request, idToken),
    body: JSON.stringify(body),
  };
  const url = `${base}${POINT_REQUEST_PATH}`;
  const fetchImpl = options.fetchImpl ?? fetch;
  const deadlineMs = options.deadlineMs ?? POINT_REQUEST_DEADLINE_MS;
  const endsAt = Date.now() + deadlineMs;

  // The first try keeps half the time back, so a repeat still fits in the deadline.
  const first = await attempt(url, init, fetchImpl, deadlineMs / 2);
  if (first.kind === 'answered') return first.outcome;
  if (first.kind === 'lost') return { kind: 'unconfirmed', message: ANSWER_LOST };
  const second = await attempt(url, init, fetchImpl, endsAt - Date.now());
  if (second.kind === 'answered') return second.outcome;
  if (second.kind === 'unsent' && first.kind === 'unsent') return { kind: 'offline', message: NOT_SENT };
  return { kind: 'unconfirmed', message: second.kind === 'lost' ? ANSWER_LOST : NO_ANSWER };
}
