/*
 * Draws a single pressable row with a gift icon, a label, an optional count and an arrow. The
 * parent supplies both the count and the action, so the row holds no state and reads no data.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IonIcon, Touchable } from '@/components';
import { IntlText } from '@/i18n';
import { colors } from '@/theme';
import { countText } from '@/utils/selectEligibleRewards';

import { homeStyles } from './homeStyles';

/** The way to the rewards, with how many of them the member may take. */
export function RewardsBox({ eligibleCount, onPress }: { eligibleCount: number; onPress: () => void }) {
  // The count circle is left out altogether at 0, so the label then stands alone.
  return (
    <View style={homeStyles.panel}>
      <Touchable onPress={onPress} testID="rewards-box">
        <View style={styles.rewardsRow}>
          <IonIcon name="gift" size={30} color={colors.primaryColor} />
          <View style={styles.rewardsLabel}>
            <IntlText textId="rewards" style={styles.rewardsText} />
            {eligibleCount > 0 ? (
              <View style={styles.countCircle}>
                <Text style={styles.countText} testID="rewards-count">
                  {countText(eligibleCount)}
                </Text>
              </View>
            ) : null}
          </View>
          <IonIcon name="arrow-forward" size={22} color={colors.greyColor} />
        </View>
      </Touchable>
    </View>
  );
}

/**
 * The countCircle radius of 11 is half its height of 22, and minWidth 22 keeps short text in a
 * full circle; longer text stretches it into a pill. In the centred row, the top margin of -14
 * raises it by half of that, 7.
 */
const styles = StyleSheet.create({
  rewardsRow: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  rewardsLabel: { flex: 1, marginLeft: 12, flexDirection: 'row', alignItems: 'center' },
  rewardsText: { fontSize: 16 },
  countCircle: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 4,
    marginLeft: 6,
    marginTop: -14,
    backgroundColor: colors.dangerColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: colors.secondaryColor, fontSize: 11, fontWeight: 'bold' },
});
