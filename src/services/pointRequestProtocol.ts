// The point-deduction request as the app sends it and the local back end answers it.

export const POINT_REQUEST_PATH = '/v1/requestPoint';

/** The JSON body; the "Authorization" header carries "<merchantId>,<orderId>". */
export interface PointRequestBody {
  /** The shop customer's contact number (or the member id). */
  memberIdOrPhone: string;
  point: number;
  /** "Used points for OrderNo:<orderNumber>". */
  ref: string;
}

export type PointRequestAnswer =
  { status: 'success'; point: number; balance: number } | { status: 'error'; error: string };

export function pointRequestAuthorization(merchantId: string, orderId: string): string {
  return `${merchantId},${orderId}`;
}

export function pointRequestRef(orderNumber: string): string {
  return `Used points for OrderNo:${orderNumber}`;
}
