/*
 * Shows a member's orders grouped by day, or a sign-in prompt when the store holds no uid. The
 * uid, phone and merchant id from the store go into useOrderList, which owns the list state and
 * returns the two ways to change it, loadMore and refresh. The screen only renders that state:
 * sections fill the list, orderListFooter picks what stands below them, and ScreenState covers a
 * failed first read. Pulling the list down and retrying after a failure both run the same refresh,
 * while a press on a row pushes the order's details.
 */
import { useCallback } from 'react';
import { Image as NativeImage, SectionList, StyleSheet, Text, View } from 'react-native';

import type { OrderListRecord } from '@/api/ordering/orderList';
import { ActivityIndicator, Button, Empty, LoadMoreButton, ScreenState } from '@/components';
import { intl, type WithStringer } from '@/i18n';
import { images } from '@/images/images';
import { useAppSelector } from '@/store/hooks';
import { colors, useWindowDimensions } from '@/theme';
import { getTime } from '@/utils/getTime';

import { pushRoute, type RouteNavigation } from '@/navigation/pushRoute';

import { OrderRow } from './OrderRow';
import { orderListFooter } from './orderListState';
import { useOrderList } from './useOrderList';

export interface OrderSectionListProps extends WithStringer {
  navigation: RouteNavigation;
}

function SignedOut({ navigation }: Pick<OrderSectionListProps, 'navigation'>) {
  // Taken from the window hook, so the centred block follows a rotation or resize.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.signedOut, { height: height - 100 }]} testID="orders-signed-out">
      <NativeImage
        source={images.logo}
        style={styles.logo}
        accessibilityRole="image"
        accessibilityLabel="Logo"
      />
      <Text style={styles.bold}>Please login first.</Text>
      <View style={styles.gap} />
      <Button
        title="Login"
        onPress={() => pushRoute(navigation, 'Login', { fromScreen: 'Order' })}
        testID="orders-login"
      />
    </View>
  );
}

function OrderList({ navigation, stringer }: OrderSectionListProps) {
  const uid = useAppSelector((state) => state.auth.uid);
  const phone = useAppSelector((state) => state.auth.phone);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  // Must stay above the signed-out return, because hooks have to run in the same order on every
  // render. With an empty uid the hook clears its state and reads nothing.
  const { state, loadMore, refresh } = useOrderList(uid, phone, merchantId);
  // The route gets a shallow copy, so its params are not the same object as the record in the list
  // state.
  const openOrder = useCallback(
    (order: OrderListRecord) => pushRoute(navigation, 'OrderDetails', { order: { ...order } }),
    [navigation],
  );

  if (!uid) return <SignedOut navigation={navigation} />;

  // With pages of 25, 5 loaded orders give 'none' (5 % 25 is not 0) and 25 give 'loadMore'. The
  // failure flag below is combined with isLoadingFirst because a retry leaves hasFailed set until
  // a page arrives.
  const footer = orderListFooter(state);
  // A failed first read says so with "Try again"; "No Data." is only for a member without orders.
  return (
    <ScreenState
      hasFailed={state.hasFailed && !state.isLoadingFirst}
      hasContent={state.orders.length > 0}
      onRetry={refresh}
      testID="orders"
    >
      <SectionList
        testID="order-section-list"
        style={styles.screen}
        sections={state.sections}
        keyExtractor={(order) => order.id}
        renderItem={({ item }) => <OrderRow order={item} onPress={openOrder} />}
        renderSectionHeader={({ section }) => (
          <Text style={styles.header} accessibilityRole="header" testID={`order-day-${section.title}`}>
            {getTime(section.title)}
          </Text>
        )}
        stickySectionHeadersEnabled={false}
        refreshing={state.isLoadingFirst}
        onRefresh={refresh}
        ListEmptyComponent={state.isLoadingFirst ? null : <Empty label="noData" stringer={stringer} />}
        ListFooterComponent={
          footer === 'spinner' ? (
            <View style={styles.footer} testID="orders-loading-more">
              <ActivityIndicator type="FadingCircleAlt" size={30} />
            </View>
          ) : footer === 'loadMore' ? (
            <View style={styles.footer}>
              <LoadMoreButton
                onPress={() => void loadMore()}
                accessibilityLabel="Load More"
                testID="orders-load-more"
              />
            </View>
          ) : (
            <View style={styles.footer} />
          )
        }
      />
    </ScreenState>
  );
}

/** The member's orders at this shop by day, newest first, 25 at a time; the sign-in when signed out. */
export const OrderSectionList = intl(OrderList);

/**
 * The spinner's 30 plus 20 of vertical padding stays under minHeight 60, so the footer is as tall
 * with the spinner as when it is empty.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  signedOut: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 100, borderRadius: 10, marginBottom: 10 },
  bold: { fontWeight: 'bold' },
  gap: { height: 20 },
  header: { fontWeight: 'bold', textAlign: 'center', paddingVertical: 8 },
  footer: { minHeight: 60, justifyContent: 'center', paddingVertical: 10 },
});
