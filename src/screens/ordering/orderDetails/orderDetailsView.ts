import { redeemPointBracket, unitPrice, type Order, type OrderItem } from '@/api/ordering';
import { getAddress } from '@/utils/delimitedAddress';
import { formatMoney } from '@/utils/formatMoney';
import { readNumber } from '@/utils/outsideData';

/** The buyer's address line: the shop record's, else the customer's own shipping address, else none. */
export function customerAddressLine(merchantCustomer: Order['merchant_customer']): string {
  if (!merchantCustomer) return '';
  if (merchantCustomer.address) return getAddress(merchantCustomer);
  const customer = merchantCustomer.customer;
  if (!customer?.shipping_address) return '';
  return [customer.shipping_address, customer.shipping_township, customer.shipping_region]
    .filter((part) => part)
    .join(', ');
}

/** Where the order goes, parts joined by a comma without blank; empty when the order has no address. */
export function shippingAddressLine(
  order: Pick<Order, 'shipping_address' | 'shipping_township' | 'shipping_region'>,
): string {
  if (!order.shipping_address) return '';
  return [order.shipping_address, order.shipping_township, order.shipping_region]
    .filter((part) => part)
    .join(',');
}

export function channelText(saleChannel: string | null | undefined): string {
  return saleChannel === 'ORVI' ? 'Self checkout ' : `${saleChannel ?? ''} checkout`;
}

export interface MoneyRow {
  key: 'subtotal' | 'shipping' | 'discount' | 'redeem' | 'tax' | 'total';
  label: string;
  amount: string;
}

// Money arrives as text or number; "0", "" and missing all count as no amount.
const isSet = (value: unknown) => readNumber(value) !== 0;

/** The money summary's rows, in order; tax only when there is some. */
export function moneyRows(order: Order): MoneyRow[] {
  const discount = isSet(order.cupon_discount)
    ? `- ${formatMoney(order.cupon_discount)}`
    : isSet(order.discount)
      ? `- ${formatMoney(order.discount)}`
      : '0';
  const rows: MoneyRow[] = [
    { key: 'subtotal', label: 'Subtotal:', amount: formatMoney(order.total_price) },
    {
      key: 'shipping',
      label: `Shipping charge (${order.shipping_fee_name ?? ''}):`,
      amount: formatMoney(order.shipping_fee_price || 0),
    },
    {
      key: 'discount',
      label: `Discount ${order.cupon_code ? `(${order.cupon_code})` : ''}:`,
      amount: discount,
    },
    {
      key: 'redeem',
      label: `Redeem Point ${redeemPointBracket(order.point_used, order.point_discount)}:`,
      amount: `- ${formatMoney(order.point_discount || 0)}`,
    },
  ];
  if (isSet(order.tax)) rows.push({ key: 'tax', label: 'Tax:', amount: formatMoney(order.tax) });
  rows.push({ key: 'total', label: 'Total:', amount: `${formatMoney(order.grand_total)} ` });
  return rows;
}

export interface ItemLine {
  productName: string;
  /** The stock item's name when it differs from its product's. */
  stockName: string;
  addOns: string;
  price: string;
  /** Count, "x" and the price of one piece, without blanks. */
  pieces: string;
}

export function itemLine(item: OrderItem): ItemLine {
  const stock = item.stock_item;
  const product = stock?.product;
  const productName = product ? (product.name ?? '') : '';
  const stockName = product && stock?.name && stock.name !== product.name ? stock.name : '';
  return {
    productName,
    stockName,
    addOns: (item.optional_variations ?? []).map((option) => option.slug ?? '').join(', '),
    price: formatMoney(item.price),
    pieces: `${readNumber(item.count)}x${formatMoney(unitPrice(item.price, item.count))}`,
  };
}
