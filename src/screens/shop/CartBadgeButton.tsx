/*
 * Draws a pressable bag icon whose badge follows the cart count in the store; the caller decides
 * what a press does.
 */
import { StyleSheet, View } from 'react-native';

import { Badge } from '@/components/Badge';
import { IonIcon } from '@/components/IonIcon';
import { Touchable } from '@/components/Touchable';
import { selectCartCount } from '@/store/cartSlice';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

export interface CartBadgeButtonProps {
  onPress: () => void;
  /**
   * Also the prefix of the badge's test ID, which is "cart-button-badge" by default.
   */
  testID?: string;
}

/** The bag icon with the cart's piece count; every shop screen's way to the Cart. */
export function CartBadgeButton({ onPress, testID = 'cart-button' }: CartBadgeButtonProps) {
  const count = useAppSelector(selectCartCount);
  // A count of 3 is announced as "Cart, 3 items" and 0 as plain "Cart". The badge receives the
  // count even at 0.
  return (
    <Touchable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={count > 0 ? `Cart, ${count} items` : 'Cart'}
    >
      <View style={styles.box}>
        <IonIcon name="bag-handle" size={30} color={colors.primaryColor} />
        <Badge bageCount={count} testID={`${testID}-badge`} />
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 6, paddingVertical: 4 },
});
