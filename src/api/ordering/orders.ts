/*
 * Turns a finished checkout into the variables of a create-order request, sends it, attaches a
 * picture to the order as its payment slip and reads one order back. The checkout enters as one
 * input object: its lines become nested create inputs, its texts and amounts are copied beside
 * them, and the pick-up place or courier price is linked last, once the base object exists.
 * Creating comes first in the flow, because the id it returns is what the slip request and the
 * order query take. Nothing is kept between calls; each one builds its variables afresh.
 */
import { gql, type ApolloClient, type TypedDocumentNode } from '@apollo/client';
import type {
  CREATE_ORDER_Mutation,
  CREATE_ORDER_MutationVariables,
  GET_ORDER_BYID_Query,
  GET_ORDER_BYID_QueryVariables,
  SAVE_ORDER_PSLIP_Mutation,
  SAVE_ORDER_PSLIP_MutationVariables,
} from '@/api/generated/graphql';
import { useQuery } from '@/api/graphqlHooks';

import { useQueryState, type QueryState } from '@/api/queryState';
import { moneyText } from '@/utils/moneyText';

import { isPickupHeld, isShippingHeld, type CheckoutOrder, type CheckoutShipping } from './checkout';
import type { Customer, MerchantCustomer, PickupLocation } from './customers';
import type { OrderImage } from './orderList';

/** A line of an order, as the details select it. */
export type OrderItem = NonNullable<Order['order_items']>[number];

/** An order as the details select it. */
export type Order = NonNullable<GET_ORDER_BYID_Query['findFirstOrder']>;

/**
 * Links a new record to an existing one by its id, so the nested record is referred to and not
 * written again.
 */
type ConnectId = { connect: { id: string } };

/** One order line as it is created. Money as decimal text. */
export interface OrderItemCreateInput {
  /**
   * The amounts arrive as numbers from the cart and are text by the time they stand here;
   * `orderItemCreates` does the conversion with `moneyText`.
   */
  price: string;
  price_b4_discount: string;
  optional_variations_price: string;
  /**
   * Unlike the amounts, the count stays a number.
   */
  count: number;
  stock_item: ConnectId;
  /**
   * Holds a list, since one line can have several options. A line without options sends an empty
   * list.
   */
  optional_variations: { connect: { id: string }[] };
}

/**
 * The data of one new order. Amounts are text while points are numbers, and the literal types of
 * status and channel let the compiler refuse any other value there. The merchant is linked
 * directly and again inside `merchant_customer`; both links must carry the same id.
 */
export interface OrderCreateData {
  total_price: string;
  price_b4_discount: string;
  tax: string;
  discount: string;
  point_discount: string;
  grand_total: string;
  point_used: number;
  point_gain: number;
  order_number: string;
  payment_method: string;
  payment_info: string;
  shipping_address: string;
  shipping_township: string;
  shipping_region: string;
  shipping_fee_name: string;
  shipping_fee_price: string;
  cupon_code: string;
  cupon_discount: string;
  coupon_record_id: string;
  exchange_rate: string;
  exchange_rate_detail: string;
  customer_note: string;
  order_status: 'PENDING';
  sale_channel: 'ORVI';
  /**
   * Finds the customer's record at this merchant by the pair of ids, or creates it if the pair is
   * new. `name` belongs to the create branch alone, so a later order by the same customer at the
   * same merchant does not rename the existing record.
   */
  merchant_customer: {
    connectOrCreate: {
      where: { customer_id_merchant_id: { customer_id: string; merchant_id: string } };
      create: { name: string; customer: ConnectId; merchant: ConnectId };
    };
  };
  order_items: { create: OrderItemCreateInput[] };
  merchant: ConnectId;
  /**
   * This link and `shipment` are optional because the base object is built without them.
   * `placeOrderVariables` adds each one when the checkout holds it; otherwise the key stays absent
   * and is not sent as null.
   */
  pick_up_location?: ConnectId;
  shipment?: ConnectId;
}

export type CreateOrderVariables = CREATE_ORDER_MutationVariables;

export type SaveOrderSlipVariables = SAVE_ORDER_PSLIP_MutationVariables;

export type OrderByIdVariables = GET_ORDER_BYID_QueryVariables;

/**
 * Selects the id alone, which is all `createOrder` hands back. Other details of the new order have
 * to be read with `GET_ORDER_BYID`.
 */
export const CREATE_ORDER: TypedDocumentNode<CREATE_ORDER_Mutation, CREATE_ORDER_MutationVariables> = gql`
  mutation Mutation($data: OrderCreateInput!) {
    createOrder(data: $data) {
      id
    }
  }
`;

/**
 * The selected id and name are exactly the shape `saveOrderSlip` returns, so a change of this
 * selection also changes that result.
 */
export const SAVE_ORDER_PSLIP: TypedDocumentNode<
  SAVE_ORDER_PSLIP_Mutation,
  SAVE_ORDER_PSLIP_MutationVariables
> = gql`
  mutation CreateOrderImage($data: OrderImageCreateInput!) {
    createOrderImage(data: $data) {
      id
      name
    }
  }
`;

/**
 * `Order` and `OrderItem` are derived from the result type of this query, so fields dropped here
 * disappear from those types once the generated types follow. `image_type` and `image` under
 * `images` must stay selected, because `paymentSlipOf` finds the slip through them.
 */
export const GET_ORDER_BYID: TypedDocumentNode<GET_ORDER_BYID_Query, GET_ORDER_BYID_QueryVariables> = gql`
  query FindFirstOrder($where: OrderWhereInput) {
    findFirstOrder(where: $where) {
      id
      total_price
      price_b4_discount
      tax
      discount
      discount_info
      point_discount
      grand_total
      point_used
      point_gain
      order_number
      cashier_id
      cashier_name
      payment_method
      payment_info
      merchant_customer_id
      shipping_address
      shipping_township
      shipping_region
      shipping_fee_name
      shipping_fee_price
      pick_up_location_id
      cupon_code
      cupon_discount
      exchange_rate
      coupon_record_id
      exchange_rate_detail
      order_status
      sale_channel
      customer_note
      merchant_note
      created_at
      updated_at
      order_items {
        id
        price
        price_b4_discount
        discount_info
        stock_item_id
        optional_variations_price
        tax
        tax_name
        quick_order_item
        quick_order_item_name
        stock_item {
          id
          name
          description
          sku
          image
          thumbnail_image
          stock
          active_inventory_control
          price
          original_price
          point
          unit
          currency
          product {
            id
            name
          }
        }
        optional_variations {
          id
          sku
          slug
          image
          price
          original_price
        }
        count
      }
      merchant_customer {
        id
        name
        photo
        date_of_birth
        gender
        email
        memberId
        address
        customer {
          id
          name
          contact_number
          profile_picture
          shipping_address
          shipping_region
          shipping_township
        }
      }
      images {
        id
        name
        image_type
        image
      }
      pick_up_location {
        id
        name
        address
        township
        state_region
      }
    }
  }
`;

/**
 * Links the picture to an order that already exists. The type "TRANSFER" is the same text
 * `paymentSlipOf` searches for; if one of the two changed alone, a saved slip would no longer be
 * found. The picture is passed as its URL, so it needs one before this is called.
 */
export function saveOrderPaymentReceiptVariable(orderId: string, imageUrl: string): SaveOrderSlipVariables {
  return {
    data: {
      name: 'Payment Slip',
      image_type: 'TRANSFER',
      image: imageUrl,
      order: { connect: { id: orderId } },
    },
  };
}

/**
 * Matches the order by its exact id. The query takes a general filter, hence the `equals` wrapper
 * and not a bare id.
 */
export function getOrderByIdVar(orderId: string): OrderByIdVariables {
  return { where: { id: { equals: orderId } } };
}

/** The payment slip: the first "TRANSFER" image, or empty text. */
export function paymentSlipOf(order: { images?: readonly OrderImage[] | null } | null | undefined): string {
  // The order of `images` decides: with two "TRANSFER" pictures the earlier one in the list is
  // returned. A missing order, a null list, no matching picture and a match whose `image` is null
  // all end in the same empty text, so callers cannot tell these cases apart.
  return order?.images?.find((image) => image.image_type === 'TRANSFER')?.image ?? '';
}

/**
 * Copies the checkout into the request without calculating any totals; the amounts must be final
 * before this call. It leaves out the pick-up and shipment links, which the caller adds to the
 * returned object.
 */
export function createOrderVariable(
  merchantId: string,
  customerId: string,
  merchantCustomerName: string,
  order: CheckoutOrder,
  itemCreates: OrderItemCreateInput[],
): { data: OrderCreateData } {
  // Most amounts are already text and pass unchanged, but the shipping fee goes through
  // `moneyText` and the USD rate through `String`, so a rate of 2100 is sent as "2100". Missing
  // used points become 0, and a missing township or region becomes empty text, so these keys are
  // present in every request.
  return {
    data: {
      total_price: order.totalPrice,
      price_b4_discount: order.b4Discount,
      tax: order.tax,
      discount: order.discount,
      point_discount: order.pointDiscount,
      grand_total: order.grandTotal,
      point_used: order.usedPoint || 0,
      point_gain: 0,
      order_number: order.orderNumber,
      payment_method: order.paymentMethod,
      payment_info: order.paymentInfo,
      shipping_address: order.shippingAddress,
      shipping_township: order.shippingTownShip || '',
      shipping_region: order.shippingRegion || '',
      shipping_fee_name: order.shippingFee.name,
      shipping_fee_price: moneyText(order.shippingFee.price),
      cupon_code: order.cupon.code,
      cupon_discount: order.cupon.discount,
      coupon_record_id: order.cupon.requestId,
      exchange_rate: String(order.exchangeRate.USD),
      exchange_rate_detail: order.exchangeRate.All,
      customer_note: order.customerNote,
      order_status: 'PENDING',
      sale_channel: 'ORVI',
      merchant_customer: {
        connectOrCreate: {
          where: { customer_id_merchant_id: { customer_id: customerId, merchant_id: merchantId } },
          create: {
            name: merchantCustomerName,
            customer: { connect: { id: customerId } },
            merchant: { connect: { id: merchantId } },
          },
        },
      },
      order_items: { create: itemCreates },
      merchant: { connect: { id: merchantId } },
    },
  };
}

/** What an order line needs of a cart line. */
export interface OrderLineSource {
  /** Written by the cart's totals; a line without it sends "0". */
  price?: number;
  /**
   * Optional like `price`, and converted by the same `moneyText` call.
   */
  price_b4_discount?: number;
  optionalPrice: number;
  count: number;
  /**
   * Becomes the `stock_item` link of the created line, so it must be the id of an existing stock
   * item.
   */
  stock_item_id: string;
  /**
   * Each id becomes one link: ['a', 'b'] is sent as connect: [{ id: 'a' }, { id: 'b' }].
   */
  selectedOptionIds: readonly string[];
}

/** One create input per cart line, in cart order. */
export function orderItemCreates(lines: readonly OrderLineSource[]): OrderItemCreateInput[] {
  // Lines are mapped one to one and not merged: two cart lines with the same stock item but
  // different options stay two order lines, each with its own count.
  return lines.map((line) => ({
    price: moneyText(line.price),
    price_b4_discount: moneyText(line.price_b4_discount),
    optional_variations_price: moneyText(line.optionalPrice),
    count: line.count,
    stock_item: { connect: { id: line.stock_item_id } },
    optional_variations: { connect: line.selectedOptionIds.map((id) => ({ id })) },
  }));
}

/**
 * What the checkout must have gathered before an order can be placed. `pickup` and `shipping` may
 * be null or incomplete; the held checks in `placeOrderVariables` decide whether they count.
 */
export interface PlaceOrderInput {
  merchantId: string;
  customer: Pick<Customer, 'id' | 'name'>;
  merchantCustomer: Partial<Pick<MerchantCustomer, 'name'>> | null | undefined;
  order: CheckoutOrder;
  lines: readonly OrderLineSource[];
  pickup: Partial<PickupLocation> | null | undefined;
  shipping: CheckoutShipping | null | undefined;
}

/**
 * The whole create request of a checkout: a pick-up order connects its location, a courier
 * delivery its courier price (a shop-fee delivery has no shipment).
 */
export function placeOrderVariables(input: PlaceOrderInput): { data: OrderCreateData } {
  // Uses `||` so that an empty name also falls through: a merchant customer named '' with a
  // customer named 'Aye' gives 'Aye'. With neither name the text is empty. The result matters when
  // the merchant's customer record is first created.
  const name = input.merchantCustomer?.name || input.customer.name || '';
  const variables = createOrderVariable(
    input.merchantId,
    input.customer.id,
    name,
    input.order,
    orderItemCreates(input.lines),
  );
  // The check also narrows the partial location, which is what makes its id usable as a text here.
  // The link is written to the object just built, so the caller's input stays unchanged.
  if (isPickupHeld(input.pickup)) variables.data.pick_up_location = { connect: { id: input.pickup.id } };
  // A held shipping is not enough, because a shop fee is held too but has a null id. Without the
  // second test, its null id would go into the link. This check does not depend on the pick-up
  // check above.
  if (isShippingHeld(input.shipping) && input.shipping.id) {
    variables.data.shipment = { connect: { id: input.shipping.id } };
  }
  return variables;
}

/** Creates the order; the new order's id, or null when the answer holds none. */
export async function createOrder(client: ApolloClient, input: PlaceOrderInput): Promise<string | null> {
  // Each call sends a create request of its own. A rejected mutation passes on to the caller as a
  // rejected promise, so null does not stand for a failed request.
  const answer = await client.mutate({ mutation: CREATE_ORDER, variables: placeOrderVariables(input) });
  // `||` treats an empty id like a missing one, so a non-null result is an id with text in it.
  return answer.data?.createOrder?.id || null;
}

/** Records the picture as the order's payment slip; the stored image, or null when none came back. */
export async function saveOrderSlip(
  client: ApolloClient,
  orderId: string,
  imageUrl: string,
): Promise<{ id: string; name: string | null } | null> {
  // Needs the id of an order that has already been created, since the picture is linked to it. A
  // rejection passes to the caller here as well.
  const { data } = await client.mutate({
    mutation: SAVE_ORDER_PSLIP,
    variables: saveOrderPaymentReceiptVariable(orderId, imageUrl),
  });
  // Covers both an answer without data and a null `createOrderImage`.
  return data?.createOrderImage ?? null;
}

/**
 * Unwraps the answer for `useQueryState`. It stands outside the hook, so every render passes the
 * same function.
 */
const readOrder = (answer: { findFirstOrder: Order | null }) => answer.findFirstOrder ?? null;

/** One order with its lines, pictures and delivery; null when there is no such order. */
export function useOrder(orderId: string): QueryState<Order | null> {
  // The variables follow `orderId`, so a component that passes another id asks for that order.
  const variables = getOrderByIdVar(orderId);
  return useQueryState(useQuery(GET_ORDER_BYID, { variables }), readOrder);
}
