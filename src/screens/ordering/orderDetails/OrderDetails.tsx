/*
 * Shows one order, read by the id in the route, and lets the member view its payment slip or
 * upload one. The read result drives the whole screen: a first load shows a loader, a failure
 * shows the customer card without data plus a retry block, and a loaded order adds its cards and
 * the slip modal. A failed read is repeated by the retry button or when the connection returns,
 * both through the same callback. An upload saves the picture's address on the order and then
 * reads the order again, so the slip appears from fresh data and not from local state.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image as NativeImage, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenRoute } from '@/navigation/pushRoute';
import { paymentSlipOf, useOrder, type Order } from '@/api/ordering';
import { useGraphqlClient } from '@/api/useGraphqlClient';
import { alert, IonIcon, ScreenState, Touchable } from '@/components';
import { intl, type WithStringer } from '@/i18n';
import { subscribeToConnectivity } from '@/services/connectivity';
import { useAppSelector } from '@/store/hooks';
import { colors, elevation, orderStatusColors } from '@/theme';
import { getReceiptTime } from '@/utils/getTime';

import { saveSlip, SLIP_SAVE_FAILED } from '../shared/saveSlip';

import { AttachmentImageFullModal } from './AttachmentImageFullModal';
import {
  channelText,
  customerAddressLine,
  itemLine,
  moneyRows,
  shippingAddressLine,
} from './orderDetailsView';

/**
 * The order in the route serves just for its id; what the screen shows is read anew. The stringer
 * supplies the translated labels.
 */
export interface OrderDetailsProps extends WithStringer {
  route: ScreenRoute<'OrderDetails'>;
}

/**
 * Accepts null so that the card keeps its place when the read failed: name and number are then
 * blank, the person icon stands in for the photo and the address line is left out. An empty photo
 * string is treated like a missing one.
 */
function CustomerCard({ order }: { order: Order | null }) {
  const mc = order?.merchant_customer ?? null;
  const address = customerAddressLine(mc);
  return (
    <View style={[styles.card, styles.row]} testID="order-customer">
      <View style={styles.avatar}>
        {mc?.photo ? (
          <NativeImage source={{ uri: mc.photo }} style={styles.avatarImage} accessibilityRole="image" />
        ) : (
          <IonIcon name="person" size={50} color={colors.lightGreyColor} />
        )}
      </View>
      <View style={styles.grow}>
        <Text style={styles.bold}>{mc?.name ?? ''}</Text>
        <Text style={styles.link}>{mc?.customer?.contact_number ?? ''}</Text>
        {address ? <Text>{address}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Draws the loaded order from top to bottom: shipping address, status, points, money and items.
 * The shipping card is dropped when the order has no shipping address, as shippingAddressLine then
 * returns an empty string. Row texts and amounts come ready-made from orderDetailsView; here the
 * row keys just pick the style, red for discount and redeem and bold for the total.
 */
function OrderView({ order, stringer }: { order: Order } & WithStringer) {
  const shipping = shippingAddressLine(order);
  const status = orderStatusColors(order.order_status);
  return (
    <>
      {shipping ? (
        <View style={styles.card} testID="order-shipping">
          <Text style={styles.bold}>{stringer.v('billingAddress')}</Text>
          <Text>{shipping}</Text>
        </View>
      ) : null}
      <View style={styles.card} testID="order-status">
        <View style={styles.between}>
          <Text style={[styles.bold, { color: status.dark }]}>{order.order_status}</Text>
          <Text style={styles.grey}>{getReceiptTime(order.updated_at)}</Text>
        </View>
        <View style={styles.between}>
          <Text>{channelText(order.sale_channel)}</Text>
          <Text style={styles.methodPill}>{order.payment_method}</Text>
        </View>
      </View>
      <View style={[styles.card, styles.between]} testID="order-points">
        <Text>{`${stringer.v('earnedPoints')}: `}</Text>
        <Text style={styles.pointPill}>{`+${order.point_gain ?? 0} `}</Text>
      </View>
      <View style={styles.card} testID="order-money">
        <View style={styles.between}>
          <View />
          <Text style={styles.bold}>MMK</Text>
        </View>
        {moneyRows(order).map((row) => (
          <View key={row.key} style={styles.between} testID={`order-money-${row.key}`}>
            <Text style={row.key === 'total' ? styles.bold : undefined}>{row.label}</Text>
            <Text
              style={
                row.key === 'total'
                  ? styles.total
                  : row.key === 'discount' || row.key === 'redeem'
                    ? styles.danger
                    : undefined
              }
            >
              {row.amount}
            </Text>
          </View>
        ))}
      </View>
      <View style={styles.card} testID="order-items">
        {(order.order_items ?? []).map((item) => {
          // Derives the texts once per item. A price of 6000 with a count of 2 gives the price
          // "6,000" and the pieces "2x3,000"; parts that come back empty are not drawn.
          const line = itemLine(item);
          return (
            <View key={item.id} style={[styles.row, styles.item]} testID={`order-item-${item.id}`}>
              {item.stock_item?.thumbnail_image ? (
                <NativeImage
                  source={{ uri: item.stock_item.thumbnail_image }}
                  style={styles.thumb}
                  resizeMode="contain"
                  accessibilityRole="image"
                  accessibilityLabel={line.productName}
                />
              ) : (
                <View style={styles.thumb} />
              )}
              <View style={styles.grow}>
                {line.productName ? <Text style={styles.smallGrey}>{line.productName}</Text> : null}
                {line.stockName ? <Text>{line.stockName}</Text> : null}
                {line.addOns ? <Text style={styles.grey}>{line.addOns}</Text> : null}
              </View>
              <View style={styles.end}>
                <Text style={styles.bold}>{line.price}</Text>
                <Text style={styles.grey}>{line.pieces}</Text>
              </View>
            </View>
          );
        })}
      </View>
    </>
  );
}

/**
 * Holds the state of the screen: the read itself, whether the modal is open and whether a retry is
 * running. The exported component is this one wrapped by intl, which provides the stringer.
 */
function Details({ route, stringer }: OrderDetailsProps) {
  // An id that is not a string becomes an empty one, so useOrder gets a string in every case.
  const orderId = typeof route.params.order.id === 'string' ? route.params.order.id : '';
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const client = useGraphqlClient();
  const { data, loading, error, refetch } = useOrder(orderId);
  const [showModal, setShowModal] = useState(false);
  // An error wins over data that may still be held from an earlier read, so the order cards and
  // the retry block for a failure do not appear together.
  const order = error ? null : (data ?? null);
  // An empty string means that the order has no slip; the button's label and the modal's upload
  // mode below both depend on this.
  const slip = paymentSlipOf(order);
  // Kept apart from the hook's loading flag so that the status block stays in place during a retry
  // and shows progress instead of the failure.
  const [isRetrying, setIsRetrying] = useState(false);
  // Shared by the retry button and the connectivity listener. The rejection is swallowed because a
  // failed read shows through the hook's error, and an uncaught one would surface as an unhandled
  // rejection. The flag is cleared on success and failure alike, otherwise the block would go on
  // showing its loader.
  const retry = useCallback(() => {
    setIsRetrying(true);
    void refetch()
      .catch(() => undefined)
      .finally(() => setIsRetrying(false));
  }, [refetch]);

  // A read that failed offline is made again as soon as the connection is back.
  const hasFailed = !!error;
  // Listens just while the last read stands failed. The returned function ends the subscription
  // when the read succeeds, when retry changes or when the screen unmounts; a new run starts with
  // wasOffline false again.
  useEffect(() => {
    if (!hasFailed) return;
    // Listening starts while offline; only a later "connected" reads again.
    let wasOffline = false;
    return subscribeToConnectivity((isConnected) => {
      // A strict comparison, so that an unknown state does not count as offline. A "connected"
      // report with no offline report before it is ignored: the network was then not what failed,
      // and reading again at once could repeat the same failure.
      if (isConnected === false) wasOffline = true;
      else if (isConnected && wasOffline) retry();
    });
  }, [hasFailed, retry]);

  // Called by the modal with the address of the uploaded picture. After a good save the order is
  // read again, which gives slip a value and turns the open modal from uploading to showing.
  // Another outcome alerts and leaves the order as it was, so the member can press upload again.
  const handleUploadPhoto = useCallback(
    async (url: string) => {
      if (!order) return;
      const outcome = await saveSlip(client, order.id, url);
      // A failed read here does not mean a failed save, so it raises no alert of its own and does
      // not reject towards the modal.
      if (outcome.kind === 'ok') await refetch().catch(() => undefined);
      else alert('', SLIP_SAVE_FAILED);
    },
    [client, order, refetch],
  );

  // The full-screen loader is for the first read. Once data is there, a later read leaves the
  // scroll view and an open modal mounted, where replacing them would close the modal's view in
  // the middle of an upload.
  if (loading && data === undefined) {
    return (
      <View style={styles.screen}>
        <ScreenState isLoading testID="order-details" />
      </View>
    );
  }

  // The customer card stands outside the order check and is drawn for a failed read too. The slip
  // button and modal need a loaded order, because an upload is saved against its id.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="order-details">
      <CustomerCard order={order} />
      {hasFailed || isRetrying ? (
        <ScreenState
          isLoading={isRetrying}
          hasFailed={hasFailed && !isRetrying}
          onRetry={retry}
          testID="order-details"
        />
      ) : null}
      {order ? (
        <>
          <OrderView order={order} stringer={stringer} />
          <View style={styles.card}>
            <Touchable
              onPress={() => setShowModal(true)}
              accessibilityLabel={slip ? stringer.v('paymentAttachment') : 'Upload Payment Slip'}
              testID={slip ? 'order-slip' : 'order-upload-slip'}
            >
              <View style={styles.payment}>
                {slip ? (
                  <>
                    <Text>{stringer.v('paymentAttachment')}</Text>
                    <NativeImage
                      source={{ uri: slip }}
                      style={styles.slipThumb}
                      resizeMode="contain"
                      accessibilityRole="image"
                      accessibilityLabel="Payment slip"
                    />
                  </>
                ) : (
                  <>
                    <Text>Upload Payment Slip</Text>
                    <IonIcon name="cloud-upload" size={30} color={colors.linkColor} />
                  </>
                )}
              </View>
            </Touchable>
          </View>
          <AttachmentImageFullModal
            showModal={showModal}
            image={slip}
            isUploadAttachMent={slip === ''}
            merchantId={merchantId}
            onPressClose={() => setShowModal(false)}
            onUpload={handleUploadPhoto}
          />
        </>
      ) : null}
    </ScrollView>
  );
}

/** One order in full, with its payment slip or the way to upload one. */
export const OrderDetails = intl(Details);

/**
 * The avatar's radius of 30 is half its 60 by 60 size, which makes it a circle, and its hidden
 * overflow clips a square photo to that shape.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  content: { padding: 10, paddingBottom: 30 },
  card: {
    backgroundColor: colors.secondaryColor,
    borderRadius: 8,
    padding: 10,
    marginBottom: 10,
    ...elevation(2),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 2 },
  grow: { flex: 1, marginLeft: 10 },
  end: { alignItems: 'flex-end' },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryBackgroundColor,
  },
  avatarImage: { width: 60, height: 60 },
  bold: { fontWeight: 'bold' },
  link: { color: colors.linkColor },
  grey: { color: colors.greyColor },
  smallGrey: { color: colors.greyColor, fontSize: 12 },
  danger: { color: colors.dangerColor },
  total: { fontWeight: 'bold', color: colors.primaryDarkColor },
  methodPill: {
    borderWidth: 1,
    borderColor: colors.successColor,
    borderRadius: 10,
    paddingHorizontal: 8,
    color: colors.successColor,
  },
  pointPill: {
    backgroundColor: colors.goldenYellow,
    borderRadius: 10,
    paddingHorizontal: 8,
    overflow: 'hidden',
    fontSize: 12,
  },
  item: { marginVertical: 5 },
  thumb: { width: 50, height: 50, borderRadius: 6 },
  payment: { alignItems: 'center', paddingVertical: 6 },
  slipThumb: { width: 30, height: 50, marginTop: 4 },
});
