import { settings } from '@/app/config';

import { bearer, memberIdToken } from './memberIdToken';
import {
  ID_TOKEN_HEADER,
  POINT_REQUEST_PATH,
  pointRequestAuthorization,
  pointRequestRef,
  type PointRequestAnswer,
  type PointRequestBody,
} from './pointRequestProtocol';

export interface PointRequest {
  merchantId: string;
  /** The created order's id: the service deducts once per order. */
  orderId: string;
  orderNumber: string;
  /** The held customer's `contact_number`. */
  memberIdOrPhone: string;
  point: number;
}

/** `refused`: the service said no (not retried); `failed`: no answer, a deadline or a server fault. */
export type PointRequestOutcome =
  { kind: 'ok' } | { kind: 'refused'; message: string } | { kind: 'failed'; message: string };

export interface PointRequestOptions {
  baseUrl?: string;
  fetchImpl?: typeof fetch;
  /** Per attempt. */
  timeoutMs?: number;
  /** Attempts in all; repeating is safe because the order id makes the request idempotent. */
  attempts?: number;
}

const DEFAULT_TIMEOUT_MS = 15000;
const DEFAULT_ATTEMPTS = 3;

async function attempt(
  url: string,
  init: RequestInit,
  fetchImpl: typeof fetch,
  timeoutMs: number,
): Promise<PointRequestOutcome> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<PointRequestOutcome>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve({ kind: 'failed', message: 'The point service did not answer in time.' });
    }, timeoutMs);
  });
  const call = (async (): Promise<PointRequestOutcome> => {
    const response = await fetchImpl(url, { ...init, signal: controller.signal });
    let answer: Partial<PointRequestAnswer> | null = null;
    try {
      answer = (await response.json()) as Partial<PointRequestAnswer>;
    } catch {
      answer = null;
    }
    if (response.ok && answer?.status === 'success') return { kind: 'ok' };
    const message = answer && 'error' in answer && typeof answer.error === 'string' ? answer.error : '';
    if (response.status >= 400 && response.status < 500) {
      return { kind: 'refused', message: message || 'The points could not be deducted.' };
    }
    return { kind: 'failed', message: message || `The point service answered ${response.status}.` };
  })().catch((error: unknown): PointRequestOutcome => ({
    kind: 'failed',
    message: error instanceof Error ? error.message : 'The point service could not be reached.',
  }));
  try {
    return await Promise.race([call, deadline]);
  } finally {
    clearTimeout(timer);
  }
}

/** Asks the point service to deduct an order's redeemed points; retries only when there was no verdict. */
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
    headers: {
      'Content-Type': 'application/json',
      Authorization: pointRequestAuthorization(request.merchantId, request.orderId),
      ...(idToken ? { [ID_TOKEN_HEADER]: bearer(idToken) } : null),
    },
    body: JSON.stringify(body),
  };
  const attempts = Math.max(1, options.attempts ?? DEFAULT_ATTEMPTS);
  let outcome: PointRequestOutcome = { kind: 'failed', message: 'The point service could not be reached.' };
  for (let i = 0; i < attempts; i += 1) {
    outcome = await attempt(
      `${base}${POINT_REQUEST_PATH}`,
      init,
      options.fetchImpl ?? fetch,
      options.timeoutMs ?? DEFAULT_TIMEOUT_MS,
    );
    if (outcome.kind !== 'failed') return outcome;
  }
  return outcome;
}
