/*
 * Turns the held address and the merchant's own location into a list of delivery prices and stores
 * the one picked. Shop fees, courier prices and courier switches are read separately and merged
 * into one memoised list once all three are in. The pick stays in local state as an option id
 * until Next, which writes it into the cart's shipping and then opens the payment step.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { spaceKey } from '@/components/spaceKey';

import {
  buildShippingOptions,
  COURIER_SWITCH_CODES,
  routeKeys,
  shippingChoiceOf,
  useShipmentPrices,
  useShippingFees,
  type ShippingOption,
} from '@/api/ordering';
import { completeAnswer, getSystemData } from '@/api/systemDataReaders';
import { useSystemData } from '@/api/useSystemData';
import { alert, Button, ScreenState } from '@/components';
import { pushRoute, type RouteNavigation } from '@/navigation/pushRoute';
import { addShipping, sliceShipping } from '@/store/cartSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, useWindowDimensions } from '@/theme';
import { formatMoney } from '@/utils/formatMoney';
import { readText } from '@/utils/outsideData';

import { PictureMark } from '../shared/PictureMark';

export interface StructureShippingProps {
  navigation: RouteNavigation;
}

/** The shipping choice: the shop's own fee and the couriers priced for the held address. */
export function StructureShipping({ navigation }: StructureShippingProps) {
  const dispatch = useAppDispatch();
  // Sets the least card height, a fifth of the window's width: 80 at a width of 400.
  const { width } = useWindowDimensions();
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const merchant = useAppSelector((state) => state.merchant.merchant);
  const shipping = useAppSelector(sliceShipping);
  // Fee bands follow the goods alone, never a total that already holds a shipping price.
  const goodsPrice = useAppSelector((state) => state.cart.price);
  // Holds an option's id, not the option itself, so the price is looked up in the current list
  // when Next is pressed. Empty means nothing is picked yet.
  const [selected, setSelected] = useState('');

  // Missing codes become empty strings so that the hooks below can run on every render, address or
  // not.
  const srPcode = shipping.stateRegion?.sr_pcode ?? '';
  const tspPcode = shipping.township?.tsp_pcode ?? '';
  const keys = routeKeys(
    { region: readText(merchant.region), township: readText(merchant.township) },
    { sr_pcode: srPcode },
    { tsp_pcode: tspPcode },
  );
  // An order placed clears the cart while this step is still mounted under the next ones: without a
  // township there is nothing to price, so nothing is asked again.
  const hasAddress = tspPcode !== '';
  // The hooks can't be skipped when the address goes away, so its absence travels in the
  // arguments: an empty township here, a false flag for the courier prices.
  const fees = useShippingFees(merchantId, srPcode, tspPcode);
  const prices = useShipmentPrices(keys, hasAddress);
  const switches = useSystemData(COURIER_SWITCH_CODES, merchantId);

  // Loading is passed as false because the early return further down already covers the wait; only
  // the error and the data are left to judge here.
  const switchData = completeAnswer({ loading: false, error: switches.error, data: switches.data });
  // All three answers are needed: while one is missing the list is empty rather than partial, so
  // no courier is offered before its switch is known. `goodsPrice` is a dependency because a
  // change in the goods can move the order into another fee band.
  const options = useMemo<ShippingOption[]>(
    () =>
      fees.data && prices.data && switchData
        ? buildShippingOptions({
            fees: fees.data,
            prices: prices.data,
            switchOf: (code) => getSystemData(switchData, code),
            goodsPrice,
          })
        : [],
    [fees.data, prices.data, switchData, goodsPrice],
  );

  const onNext = () => {
    if (!selected) {
      alert('', 'Please select shipping fees');
      return;
    }
    // Looked up afresh, since the list may have been rebuilt since the card was pressed; if
    // nothing matches, nothing is stored and the screen stays.
    const choice = shippingChoiceOf(options, selected);
    if (!choice) return;
    // The spread order matters: the held address is kept and the choice overwrites the pricing
    // fields, so picking an 1,800 courier replaces an earlier price instead of standing beside it.
    // This comes before the push so that the payment step opens on a priced cart.
    dispatch(addShipping({ shipping: { ...shipping, ...choice } }));
    pushRoute(navigation, 'PaymentMethod');
  };

  // Must stay below every hook call, as React needs the same hooks in the same order on each
  // render.
  if (fees.loading || prices.loading || switches.loading) {
    return (
      <View style={styles.centre} testID="shipping">
        <ScreenState isLoading testID="shipping" />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="shipping">
      <FlatList
        data={options}
        keyExtractor={(option) => option.id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          // The rows follow a new pick because `renderItem` is a new function on each render;
          // memoising it without `selected` would leave the old card highlighted.
          const isSelected = item.id === selected;
          return (
            <TouchableOpacity
              onPress={() => setSelected(item.id)}
              {...spaceKey(() => setSelected(item.id))}
              accessibilityRole="radio"
              accessibilityLabel={`${item.label} ${item.name} ${formatMoney(item.price)} MMK`}
              accessibilityState={{ checked: isSelected }}
              aria-checked={isSelected}
              style={[styles.card, isSelected ? styles.cardSelected : null, { minHeight: width / 5 }]}
              testID={`shipping-option-${item.id}`}
            >
              <PictureMark name={item.label} isInverse={isSelected} />
              <View style={styles.texts}>
                <Text style={[styles.label, isSelected ? styles.white : null]}>{item.label}</Text>
                <Text style={[styles.name, isSelected ? styles.white : null]}>{item.name}</Text>
              </View>
              <Text style={[styles.price, isSelected ? styles.white : null]}>
                {formatMoney(item.price)} MMK
              </Text>
            </TouchableOpacity>
          );
        }}
      />
      <View style={styles.footer}>
        <Button title="Next" onPress={onNext} testID="shipping-next" />
      </View>
    </View>
  );
}

/**
 * `cardSelected` and `white` come later in the style arrays than the styles they override, and the
 * later entry wins.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.primaryColor,
    backgroundColor: '#fff',
  },
  cardSelected: { backgroundColor: colors.primaryColor },
  texts: { flex: 1, marginHorizontal: 12 },
  label: { fontWeight: 'bold', color: colors.primaryTextColor },
  name: { color: colors.greyColor, marginTop: 2 },
  price: { fontWeight: 'bold', color: colors.primaryTextColor },
  white: { color: '#fff' },
  footer: { padding: 16 },
});
