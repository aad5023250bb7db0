/*
 * Draws a plus button, a count and a minus button, and reports the wanted quantity to its parent
 * without changing the count itself. The number on screen moves only when the parent passes a new
 * count, so a press the store does not accept leaves it as it was. The upper limit comes from
 * plusStep, the lower one from a plain test against zero.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IonIcon } from '@/components/IonIcon';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme';

import { plusStep } from '../productDetail/picker/pickerValues';

/**
 * Both callbacks receive the resulting quantity, not the difference.
 */
export interface PlusMinusHorizontalProps {
  count: number;
  psi: { active_inventory_control?: boolean | null };
  maxCount: number;
  onPressPlus: (count: number) => void;
  onPressMinus: (count: number) => void;
  /** What the line holds, so that each stepper is told apart by a screen reader. */
  itemName?: string;
  testID?: string;
}

/** A cart line's quantity stepper: plus above, the count, minus below. */
export function PlusMinusHorizontal({
  count,
  psi,
  maxCount,
  onPressPlus,
  onPressMinus,
  itemName,
  testID = 'stepper',
}: PlusMinusHorizontalProps) {
  // Gives "One more: Iced Latte Large" with an item name, and just "One more" without one.
  const named = (action: string) => (itemName ? `${action}: ${itemName}` : action);
  // Follows the line's quantity after every store update.
  const [shown, setShown] = useState(count);
  // Setting state during render makes React run the component again before it draws the children,
  // so the old count is not painted. The condition is essential: without it the render would loop.
  if (shown !== count) setShown(count);
  // Only a literal true turns stock control on; null and undefined count as off.
  const plus = plusStep(shown, psi.active_inventory_control === true, maxCount);
  // At 1 the button still works and sends 0, which the cart takes as removal; at 0 it is disabled,
  // so no negative quantity goes out.
  const canMinus = shown > 0;
  return (
    <View style={styles.column}>
      <Touchable
        disabled={!plus.isEnabled}
        onPress={() => onPressPlus(plus.next)}
        accessibilityRole="button"
        accessibilityLabel={named('One more')}
        aria-disabled={!plus.isEnabled}
        testID={`${testID}-plus`}
      >
        <View
          style={[styles.round, { backgroundColor: plus.isEnabled ? colors.primaryColor : colors.greyColor }]}
        >
          <IonIcon name="add" size={25} color="#fff" />
        </View>
      </Touchable>
      <Text style={styles.count} testID={`${testID}-count`}>
        {shown}
      </Text>
      <Touchable
        disabled={!canMinus}
        onPress={() => onPressMinus(shown - 1)}
        accessibilityRole="button"
        accessibilityLabel={named('One less')}
        aria-disabled={!canMinus}
        testID={`${testID}-minus`}
      >
        <View style={[styles.round, { backgroundColor: canMinus ? colors.primaryColor : colors.greyColor }]}>
          <IonIcon name="remove" size={25} color="#fff" />
        </View>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  round: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  count: { fontWeight: 'bold', textAlign: 'center', marginVertical: 4 },
});
