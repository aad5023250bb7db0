/*
 * Shows the cart's lines and, below them, the totals and the Checkout button. Lines come from the
 * store, each is drawn by a memoised CartLine, and a stepper press returns the new quantity to
 * changeQuantity, which dispatches an update or a removal; the store's answer then redraws the
 * list. No quantity is kept in this component, so the store remains the one source for lines,
 * count and total.
 */
import { memo, useCallback } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { intl, type WithStringer } from '@/i18n';
import type { RouteNavigation } from '@/navigation/pushRoute';
import {
  removeItem,
  selectCartCount,
  selectCartItems,
  selectGrandTotal,
  updateItem,
  type CartItem,
} from '@/store/cartSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';
import { useWindowDimensions } from '@/theme/useWindowDimensions';
import { formatMoney } from '@/utils/formatMoney';
import { priceDisplay } from '@/utils/priceDisplay';

import { lineStockLeft } from './lineStockLeft';
import { PlusMinusHorizontal } from './PlusMinusHorizontal';

export interface CartProps extends WithStringer {
  navigation: RouteNavigation;
}

/**
 * The same key is given to removeItem, so a list row and its store line share one identity.
 */
const keyOf = (line: CartItem) => line.key;

/**
 * These props are compared one by one with shallow equality, so a row is skipped only if each
 * keeps its identity. That is why the stock limit is passed as a number and not as the whole list
 * of lines: a change elsewhere in the cart redraws this row only if it moves that number.
 */
interface CartLineProps {
  item: CartItem;
  index: number;
  thumbnail: number;
  maxCount: number;
  onChangeQuantity: (line: CartItem, value: number) => void;
}

/** One line with its stepper; drawn again only when its own line, place or stock left changes. */
const CartLine = memo(function CartLine({
  item,
  index,
  thumbnail,
  maxCount,
  onChangeQuantity,
}: CartLineProps) {
  // A null, missing or empty currency falls back to MMK.
  const currency = item.stock_item.currency || 'MMK';
  // A line struck only when it costs less than before the discount.
  const { originalText } = priceDisplay({ price: item.price, original_price: item.price_b4_discount });
  return (
    <View style={styles.line} testID={`cart-line-${index}`}>
      <Image
        source={item.stock_item.thumbnail_image ? { uri: item.stock_item.thumbnail_image } : undefined}
        resizeMode="contain"
        style={[styles.thumbnail, { width: thumbnail, height: thumbnail }]}
      />
      <View style={styles.texts}>
        <Text style={styles.name} testID={`cart-line-${index}-name`}>
          {item.product.name}
        </Text>
        {item.stock_item.name !== item.product.name ? (
          <Text testID={`cart-line-${index}-stock`}>{item.stock_item.name}</Text>
        ) : null}
        {item.optionName ? (
          <Text style={styles.options} testID={`cart-line-${index}-options`}>
            {item.optionName}
          </Text>
        ) : null}
        <View style={styles.priceRow} testID={`cart-line-${index}-price`}>
          {originalText !== null ? <Text style={styles.struck}>{originalText}</Text> : null}
          <Text style={styles.bold}>{`${formatMoney(item.price)} ${currency}`}</Text>
        </View>
      </View>
      <PlusMinusHorizontal
        count={item.qty.value}
        psi={item.stock_item}
        maxCount={maxCount}
        onPressPlus={(value) => onChangeQuantity(item, value)}
        onPressMinus={(value) => onChangeQuantity(item, value)}
        // The stock item's name carries the product's ("Iced Latte Large"); add-ons tell lines apart.
        itemName={[item.stock_item.name || item.product.name, item.optionName].filter(Boolean).join(', ')}
        testID={`cart-line-${index}-stepper`}
      />
    </View>
  );
});

/** The cart's lines with their steppers, the piece count, the total and "Checkout". */
function CartView({ navigation }: CartProps) {
  const dispatch = useAppDispatch();
  const items = useAppSelector(selectCartItems);
  const count = useAppSelector(selectCartCount);
  const price = useAppSelector((state) => state.cart.price);
  // Used only to decide whether Checkout is enabled; the total on screen is cart.price. An empty
  // cart holding a shipping price of 3000 is still blocked, because the test on the number of
  // lines comes first.
  const grandTotal = useAppSelector(selectGrandTotal);
  const uid = useAppSelector((state) => state.auth.uid);
  const { width } = useWindowDimensions();
  // A window 400 wide gives thumbnails of 80 by 80.
  const thumbnail = width / 5;

  // Kept stable by useCallback, since a new function on each render would defeat the memo on every
  // row.
  const changeQuantity = useCallback(
    (line: CartItem, value: number) => {
      // The value is the new quantity, not a step. Going from 3 to 2 dispatches a copy of the line
      // with qty.value 2 and its other qty fields kept; the copy matters because store objects
      // must not be changed in place. A minus at 1 sends 0, which removes the line instead of
      // storing a zero.
      if (value > 0) dispatch(updateItem({ ...line, qty: { ...line.qty, value } }));
      else dispatch(removeItem(line.key));
    },
    [dispatch],
  );

  // Made anew on each render so that it closes over the current lines: a quantity changed in one
  // line must reach the limits of the others sharing its stock. With 5 pieces under stock control
  // and two such lines holding 2 and 1, the first may hold 4 and the second 3.
  const renderLine = ({ item, index }: { item: CartItem; index: number }) => (
    <CartLine
      item={item}
      index={index}
      thumbnail={thumbnail}
      maxCount={lineStockLeft(item, items)}
      onChangeQuantity={changeQuantity}
    />
  );

  // An empty uid is what counts as signed out here. Login is told the member came from Checkout,
  // while a signed-in member goes straight to Delivery.
  const checkout = () => {
    if (uid !== '') navigation.push('Delivery');
    else navigation.push('Login', { fromScreen: 'Checkout' });
  };

  // The footer sits outside the list, so the totals and the button stay in view while the lines
  // scroll.
  return (
    <View style={styles.screen} testID="cart">
      <FlatList data={items} keyExtractor={keyOf} renderItem={renderLine} />
      <View style={styles.footer}>
        <View style={styles.totals}>
          <Text>
            {'Qty: '}
            <Text style={styles.bold} testID="cart-count">
              {count}
            </Text>
          </Text>
          <Text>
            {'Total:  '}
            <Text style={styles.bold} testID="cart-total">{`${formatMoney(price)} MMK`}</Text>
          </Text>
        </View>
        <Button
          title="Checkout"
          // A held shipping alone never makes an order.
          disabled={items.length === 0 || grandTotal === 0}
          onPress={checkout}
          testID="cart-checkout"
        />
      </View>
    </View>
  );
}

export const Cart = intl(CartView);

/**
 * The one-pixel bottom margin of a line lets the screen's background through as a divider. The
 * texts take the remaining width, so a long name wraps between the thumbnail and the stepper.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  line: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff', padding: 10, marginBottom: 1 },
  thumbnail: { borderRadius: 10 },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontWeight: 'bold' },
  options: { color: colors.greyColor },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 4 },
  struck: { textDecorationLine: 'line-through', color: colors.greyColor, marginRight: 6 },
  bold: { fontWeight: 'bold' },
  footer: { backgroundColor: '#fff', padding: 10 },
  totals: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
});
