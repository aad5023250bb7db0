/*
 * Turns a tier, the list of tiers and a point count into a progress bar with two names beneath it.
 * getPercentage supplies the progress value and both names, and progressFraction turns that value
 * into the one fraction used for the drawn bar and for the value told to screen readers.
 */
import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Bar } from 'react-native-progress';

import { IntlText } from '@/i18n/IntlText';
import { colors, useWindowDimensions } from '@/theme';
import type { TierThreshold } from '@/utils/findClosestTier';
import { getPercentage, progressFraction } from '@/utils/getPercentage';

export interface MemberTierProgressProps {
  memberTier?: TierThreshold | null;
  memberTiers: readonly TierThreshold[];
  currentPoints: number;
}

/** The way from the member's tier to the next one, as a bar with both tier names under it. */
export function MemberTierProgress({ memberTier, memberTiers, currentPoints }: MemberTierProgressProps) {
  const { progressValue, currentMemberTierName, nextMemberTierName } = getPercentage(
    memberTier,
    memberTiers,
    currentPoints,
  );
  // Bar expects a fraction from 0 to 1, while aria-valuenow is on a 0 to 100 scale: 0.456 is
  // announced as 46.
  const fraction = progressFraction(progressValue);
  // Leaves 10 on each side of the centred bar. The row of names has the same width, which lines
  // the names up with the bar's ends.
  const barWidth = useWindowDimensions().width - 20;
  // Ties the title to the bar as its accessible label; a generated id stays unique if several bars
  // are mounted.
  const titleId = useId();
  return (
    <View style={styles.panel} testID="tier-progress">
      <IntlText textId="tierProgress" style={styles.title} nativeID={titleId} />
      <View
        role="progressbar"
        aria-labelledby={titleId}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(fraction * 100)}
        testID="tier-progress-bar"
      >
        <Bar progress={fraction} width={barWidth} color={colors.primaryColor} />
      </View>
      <View style={[styles.names, { width: barWidth }]}>
        <Text style={styles.text} testID="tier-current">
          {currentMemberTierName}
        </Text>
        <Text style={styles.text} testID="tier-next">
          {nextMemberTierName}
        </Text>
      </View>
    </View>
  );
}

const grey = '#6c6c6c';

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.secondaryColor, paddingVertical: 10, alignItems: 'center' },
  title: { color: grey, alignSelf: 'flex-start', marginLeft: 10, marginBottom: 8 },
  names: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  text: { color: grey },
});
