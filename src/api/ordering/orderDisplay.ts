import { formatDate } from '@/utils/date';
import { readNumber } from '@/utils/outsideData';

/** The day an order is listed under: its creation in local time as "DD-MMM-YYYY". */
export function orderDay(createdAt: string | null | undefined): string {
  return createdAt ? formatDate(createdAt, 'DD-MMM-YYYY') : '';
}

export interface OrderSection<T> {
  title: string;
  data: T[];
}

/** Orders grouped by day, in list order; sections come in the order of their first orders. */
export function groupArray<T extends { created_at?: string | null }>(
  orders: readonly T[],
): OrderSection<T>[] {
  const sections = new Map<string, T[]>();
  for (const order of orders) {
    const day = orderDay(order.created_at);
    const list = sections.get(day);
    if (list) list.push(order);
    else sections.set(day, [order]);
  }
  return [...sections].map(([title, data]) => ({ title, data }));
}

/** The status pill's text: any status but complete or a cancel reads "Pending". */
export function orderStatusText(status: string | null | undefined): 'Pending' | 'Complete' | 'Cancel' {
  if (status === 'COMPLETE') return 'Complete';
  if (status === 'CUSTOMER_CANCEL' || status === 'MERCHANT_CANCEL') return 'Cancel';
  return 'Pending';
}

export type DeliveryKind = { kind: 'courier'; agent: string } | { kind: 'shop' } | { kind: 'pickup' };

/** How an order travels: a courier shipment, the shop's own delivery, or pick-up. */
export function deliveryKindOf(order: {
  shipment?: { id?: string | null; shipment_agent?: string | null } | null;
  shipping_fee_price?: string | null;
  shipping_fee_name?: string | null;
}): DeliveryKind {
  if (order.shipment?.id) return { kind: 'courier', agent: order.shipment.shipment_agent ?? '' };
  if (order.shipping_fee_price && order.shipping_fee_name) return { kind: 'shop' };
  return { kind: 'pickup' };
}

/** A line's price per piece; a line of 0 (or unreadable) pieces shows its whole price, never NaN. */
export function unitPrice(
  price: number | string | null | undefined,
  count: number | string | null | undefined,
) {
  const total = readNumber(price);
  const pieces = readNumber(count);
  return pieces > 0 ? total / pieces : total;
}

/** The bracket of the redeemed points in the money summary: "(100x10)", or nothing without points. */
export function redeemPointBracket(
  pointUsed: number | string | null | undefined,
  pointDiscount: unknown,
): string {
  const points = readNumber(pointUsed);
  if (points === 0) return '';
  return `(${points}x${readNumber(pointDiscount) / points})`;
}
