/*
 * Steps the chosen quantity up or down by dispatching the new count to the store. The count shown
 * is the prop, so a press becomes visible once the parent passes the new value. The limits for
 * going up come from plusStep, while going down is bounded here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IonIcon } from '@/components/IonIcon';
import { Touchable } from '@/components/Touchable';
import { setProductCount } from '@/store/cartSlice';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme';

import { plusStep, type AvailabilityRecord } from './pickerValues';

export interface PlusMinusButtonProps {
  count: number;
  psi: AvailabilityRecord | null;
  /**
   * Pieces that can still be added. It matters only under inventory control, where it caps the
   * plus and appears as "3 available."; otherwise it is ignored, so 0 doesn't block anything.
   */
  maxCount: number;
}

/** The picker's quantity stepper; under inventory control it stops at what is left of the stock. */
export function PlusMinusButton({ count, psi, maxCount }: PlusMinusButtonProps) {
  const dispatch = useAppDispatch();
  // A missing stock item gives false here, which also hides the availability text.
  const isControlled = psi?.active_inventory_control === true;
  // Without a stock item there is nothing to count.
  const plus = psi ? plusStep(count, isControlled, maxCount) : { isEnabled: false, next: count };
  // Depends on the count alone, so a quantity above the remaining stock can still be lowered. With
  // 5 chosen and 2 left, the minus works from 5 down to 0, while the plus opens again only at 1.
  const canMinus = count > 0;
  return (
    <View style={styles.row}>
      <Touchable
        disabled={!canMinus}
        onPress={() => dispatch(setProductCount({ count: count - 1 }))}
        accessibilityRole="button"
        accessibilityLabel="One less"
        aria-disabled={!canMinus}
        testID="picker-minus"
      >
        <View style={[styles.round, { backgroundColor: canMinus ? colors.primaryColor : colors.greyColor }]}>
          <IonIcon name="remove" size={20} color="#fff" />
        </View>
      </Touchable>
      <Text style={styles.count} testID="picker-count">
        {count}
      </Text>
      <Touchable
        disabled={!plus.isEnabled}
        onPress={() => dispatch(setProductCount({ count: plus.next }))}
        accessibilityRole="button"
        accessibilityLabel="One more"
        aria-disabled={!plus.isEnabled}
        testID="picker-plus"
      >
        <View
          style={[styles.round, { backgroundColor: plus.isEnabled ? colors.primaryColor : colors.greyColor }]}
        >
          <IonIcon name="add" size={20} color="#fff" />
        </View>
      </Touchable>
      {isControlled ? (
        <Text style={styles.available} testID="picker-available">{`${maxCount} available.`}</Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  round: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  count: { fontWeight: 'bold', marginHorizontal: 14, fontSize: 16 },
  available: { marginLeft: 12, color: colors.greyColor },
});
