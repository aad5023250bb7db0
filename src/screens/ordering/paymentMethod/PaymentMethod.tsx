/*
 * Offers the payment methods as a grid of radio cells and carries the choice on to Checkout. Rows
 * come from the merchant's bank accounts once they are read, and from the built-in table until
 * then or after an error. A tap is held only in local state; "Next" writes it to the cart and then
 * opens Checkout with the rows and accounts.
 */
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { spaceKey } from '@/components/spaceKey';

import { payments, paymentRowsFor, type PaymentRow, useBankAccounts } from '@/api/ordering';
import { Button } from '@/components';
import { pushRoute, type RouteNavigation } from '@/navigation/pushRoute';
import { addPayment, selectPaymentMethod } from '@/store/cartSlice';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { colors, useWindowDimensions } from '@/theme';

import { PictureMark } from '../shared/PictureMark';

export interface PaymentMethodProps {
  navigation: RouteNavigation;
}

const COLUMNS = 4;

/** Cash and every transfer method the merchant has an account for; the choice goes to the cart. */
export function PaymentMethod({ navigation }: PaymentMethodProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const heldMethod = useAppSelector(selectPaymentMethod);
  const banks = useBankAccounts(merchantId);
  // Null means nothing was tapped on this visit, which lets the preselected row count.
  const [tapped, setTapped] = useState<string | null>(null);

  const isAnswered = !banks.loading && !banks.error && !!banks.data;
  // Memoised because a fresh empty array on each render would make the rows below be computed
  // again every time.
  const accounts = useMemo(() => (isAnswered ? (banks.data ?? []) : []), [isAnswered, banks.data]);
  // Each visit works on its own copy of the table.
  const rows = useMemo<PaymentRow[]>(
    () => (isAnswered ? paymentRowsFor(accounts, heldMethod) : payments.map((row) => ({ ...row }))),
    [isAnswered, accounts, heldMethod],
  );
  const offered = rows.filter((row) => row.show);
  // A tap wins over the preselected row. With neither, the id is null and "Next" stays disabled.
  const chosenId = tapped ?? rows.find((row) => row.selected)?.id ?? null;
  // Rebuilt from all rows, hidden ones included, so Checkout receives the full table with the mark
  // only on the chosen id.
  const shownRows = rows.map((row) => ({ ...row, selected: row.id === chosenId }));

  const onNext = () => {
    if (!chosenId) return;
    // The cart is updated before the push, so Checkout already finds the method there when it
    // mounts.
    dispatch(addPayment({ payment_method: chosenId }));
    pushRoute(navigation, 'Checkout', { availableAccount: shownRows, bankAccounts: accounts });
  };

  // The 32 is the grid's padding of 16 on both sides: a window 392 wide leaves 360, or 90 for each
  // of the four cells. Changing that padding means changing this number too.
  const cell = (width - 32) / COLUMNS;
  return (
    <View style={styles.screen} testID="payment-method">
      <FlatList
        data={offered}
        numColumns={COLUMNS}
        keyExtractor={(row) => row.id}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => {
          // Compared with chosenId rather than item.selected, because the offered rows still carry
          // the mark from before any tap.
          const isChosen = item.id === chosenId;
          return (
            <TouchableOpacity
              onPress={() => setTapped(item.id)}
              {...spaceKey(() => setTapped(item.id))}
              accessibilityRole="radio"
              accessibilityLabel={item.name}
              accessibilityState={{ checked: isChosen }}
              aria-checked={isChosen}
              style={[styles.cell, { width: cell }, { backgroundColor: isChosen ? item.color : '#fff' }]}
              testID={`payment-${item.id}`}
            >
              <PictureMark name={item.name} isLarge={isChosen} />
              <Text style={styles.name} numberOfLines={2}>
                {item.name}
              </Text>
            </TouchableOpacity>
          );
        }}
      />
      <View style={styles.footer}>
        <Button title="Next" disabled={!chosenId} onPress={onNext} testID="payment-next" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  grid: { padding: 16 },
  cell: { alignItems: 'center', justifyContent: 'center', paddingVertical: 10, borderRadius: 8 },
  name: { fontSize: 11, textAlign: 'center', marginTop: 4, color: colors.primaryTextColor },
  footer: { padding: 16 },
});
