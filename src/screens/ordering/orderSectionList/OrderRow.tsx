/*
 * Draws one order as a pressable card for the order list and picks the courier logo for it.
 * OrderRow takes its texts, colours and slip mark from the record it is given and leaves the last
 * column to DeliveryColumn. That column sorts the order into pickup, courier or the shop's own
 * delivery and asks courierLogo for a picture in the courier case. Nothing here holds state or
 * reads data; a press hands the record back to the parent.
 */
import { Image as NativeImage, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { deliveryKindOf, orderStatusText } from '@/api/ordering/orderDisplay';
import type { OrderListRecord } from '@/api/ordering/orderList';
import { IonIcon, MaterialCommunityIcons, Touchable } from '@/components';
import { OrderShipmentAgent } from '@/constants/OrderShipmentAgent';
import { colors, elevation, orderStatusColors } from '@/theme';
import { formatDate } from '@/utils/date';
import { formatMoney } from '@/utils/formatMoney';

/**
 * The image paths are written out as literals because the React Native bundler resolves require
 * calls at build time and cannot follow a path put together at run time. A new courier therefore
 * needs its own entry here.
 */
const courierLogos: Record<string, ImageSourcePropType> = {
  [OrderShipmentAgent.NINJAVAN]: require('@/images/couriers/ninja_send.png') as ImageSourcePropType,
  [OrderShipmentAgent.DEEDELIVERY]: require('@/images/couriers/dee.png') as ImageSourcePropType,
  [OrderShipmentAgent.ARLUPOST]: require('@/images/couriers/arlupost.png') as ImageSourcePropType,
};
const royalExpressLogo = require('@/images/couriers/royal_full.png') as ImageSourcePropType;

/** The courier's logo; any agent but the three with their own shows Royal Express's. */
export function courierLogo(agent: string): ImageSourcePropType {
  // The table's type promises a picture for any string, yet a missing key gives undefined at run
  // time, so the fallback is needed although the compiler would not ask for it.
  return courierLogos[agent] ?? royalExpressLogo;
}

/**
 * Shows how the order travels. Pickup is a lone label, a courier gets its logo, and what remains
 * is drawn as a truck for the shop's own delivery.
 */
function DeliveryColumn({ order }: { order: OrderListRecord }) {
  const delivery = deliveryKindOf(order);
  // Returns early so that the "Delivery Type" heading is left out for pickup. It also narrows the
  // type: the agent is read further down only once the kind is known to be a courier.
  if (delivery.kind === 'pickup') {
    return <Text style={styles.label}>Pick up</Text>;
  }
  return (
    <>
      <Text style={styles.label}>Delivery Type</Text>
      {delivery.kind === 'courier' ? (
        <NativeImage
          source={courierLogo(delivery.agent)}
          style={styles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={delivery.agent || 'Courier'}
          testID={`order-courier-${delivery.agent}`}
        />
      ) : (
        <MaterialCommunityIcons name="truck-fast" size={25} testID="order-shop-delivery" />
      )}
    </>
  );
}

/**
 * The press callback receives the whole record, so the parent can open the order without looking
 * it up again.
 */
export interface OrderRowProps {
  order: OrderListRecord;
  onPress: (order: OrderListRecord) => void;
}

/** One order of the list: number, slip mark, status, time, amount, payment and how it travels. */
export function OrderRow({ order, onPress }: OrderRowProps) {
  const status = orderStatusColors(order.order_status);
  // Missing, null and empty image lists all count as no slip. The mark depends on the number of
  // images alone, not on their type.
  const hasSlip = (order.images?.length ?? 0) > 0;
  // The test id falls back to the record's id when there is no order number, so such a row can
  // still be found; the spoken label just leaves the number blank.
  return (
    <Touchable
      onPress={() => onPress(order)}
      accessibilityLabel={`Order ${order.order_number ?? ''}`}
      testID={`order-row-${order.order_number ?? order.id}`}
      style={styles.card}
    >
      <View>
        <View style={styles.line}>
          <View style={styles.number}>
            <Text>
              {'# '}
              <Text style={styles.bold}>{order.order_number}</Text>
            </Text>
            {hasSlip ? (
              <IonIcon name="document" size={18} color={colors.greyColor} testID="order-slip-mark" />
            ) : null}
          </View>
          <View style={[styles.pill, { backgroundColor: status.medium }]}>
            <View style={[styles.dot, { backgroundColor: status.dark }]} />
            <Text
              style={[styles.status, { color: status.dark }]}
            >{` ${orderStatusText(order.order_status)}`}</Text>
          </View>
        </View>
        <Text style={styles.time}>{formatDate(order.created_at, 'hh:mm a')}</Text>
        <View style={styles.columns}>
          <View style={styles.column}>
            <Text style={styles.label}>Net Amount</Text>
            <Text style={styles.value}>{formatMoney(order.grand_total)}</Text>
          </View>
          <View style={styles.column}>
            <Text style={styles.label}>Payment</Text>
            <Text style={styles.value}>{order.payment_method}</Text>
          </View>
          <View style={styles.column}>
            <DeliveryColumn order={order} />
          </View>
        </View>
      </View>
    </Touchable>
  );
}

/**
 * The three columns share the width equally through flex 1, and the dot's radius of 4 is half its
 * size of 8, which makes it round.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.secondaryColor,
    marginHorizontal: 10,
    marginVertical: 5,
    padding: 10,
    borderRadius: 8,
    ...elevation(2),
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bold: { fontWeight: 'bold' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  status: { fontSize: 12 },
  time: { color: colors.greyColor, marginTop: 4 },
  columns: { flexDirection: 'row', marginTop: 8 },
  column: { flex: 1, alignItems: 'center' },
  label: { color: colors.greyColor, fontSize: 12 },
  value: { fontWeight: 'bold', marginTop: 2 },
  logo: { width: 25, height: 25, marginTop: 2 },
});
