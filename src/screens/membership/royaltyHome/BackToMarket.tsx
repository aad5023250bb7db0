import { StyleSheet, Text, View } from 'react-native';

import { IonIcon, Touchable } from '@/components';
import { colors } from '@/theme';

/** The row back to the shop, over the member home when the shop is on. */
export function BackToMarket({ onPress }: { onPress: () => void }) {
  return (
    <Touchable onPress={onPress} testID="back-to-market">
      <View style={styles.backRow}>
        <IonIcon name="chevron-back" size={22} color={colors.primaryTextColor} />
        <Text style={styles.backText}>Back to market</Text>
      </View>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  backRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.secondaryColor,
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  backText: { marginLeft: 4, fontSize: 16 },
});
