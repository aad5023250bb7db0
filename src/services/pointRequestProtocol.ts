// The point-deduction request as the app sends it and the local back end answers it.

export const POINT_REQUEST_PATH = '/v1/requestPoint';

/**
 * The member's Firebase ID token, as "Bearer <token>". Its own header: "Authorization" carries the
 * service's "<merchantId>,<orderId>", which its peer expects as it stands.
 */
export const ID_TOKEN_HEADER = 'x-firebase-authorization';

/** The JSON body; the "Authorization" header carries "<merchantId>,<orderId>". */
export interface PointRequestBody {
  /** The shop customer's contact number (or the member id). */
  memberIdOrPhone: string;
  point: number;
  /** "Used points for OrderNo:<orderNumber>". */
  ref: string;
}

/** The balance is never told: the answer goes to whoever asked. */
export type PointRequestAnswer = { status: 'success'; point: number } | { status: 'error'; error: string };

export function pointRequestAuthorization(merchantId: string, orderId: string): string {
  return `${merchantId},${orderId}`;
}

export function pointRequestRef(orderNumber: string): string {
  return `Used points for OrderNo:${orderNumber}`;
}
