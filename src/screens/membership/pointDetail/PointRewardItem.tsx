/*
 * Draws one point reward as a tappable row: photo, texts, an optional tier line and a ring that
 * fills as the balance nears the price. The rules for disabling and for progress come from
 * pointRewardRules; this code turns their answers into colours and touch behaviour.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Circle } from 'react-native-progress';

import { Image, IonIcon, Touchable } from '@/components';
import type { MembershipTier } from '@/services/memberData';
import { colors } from '@/theme';
import { readNumber, readText } from '@/utils/outsideData';

import { isRewardDisabled, rewardProgress, type PointRewardRow } from './pointRewardRules';

export interface PointRewardItemProps {
  reward: PointRewardRow;
  /**
   * The member's balance; the price is the reward's own point field.
   */
  point: number;
  /**
   * Left undefined for a member without a tier, which disables the rewards bound to one.
   */
  memberTier?: MembershipTier;
  onPress: () => void;
}

const PROGRESS_GREEN = '#5cb85c';
const PROGRESS_RIM = '#bde2bd';
const DISABLED_BACKGROUND = '#EEEEEE';

/** One point reward with the member's progress towards it; a reward out of reach ignores taps. */
export function PointRewardItem({ reward, point, memberTier, onPress }: PointRewardItemProps) {
  // With a balance of 99 a reward priced 100 is disabled; with 100 it is open, unless it is bound
  // to a tier the member does not hold.
  const isDisabled = isRewardDisabled(reward, point, memberTier);
  const price = readNumber(reward.point);
  const photo = readText(reward.photo);
  const tierName = readText(reward.memberTierName);
  // Compares price and balance only, not the tier. A member with 500 points sees a 500 point
  // reward of another tier as covered, with a full ring, although the row is disabled.
  const isCovered = point >= price;
  // An empty box of the same size stands in for a missing photo, so the texts line up from row to
  // row. The tier line needs both a tier id and a name. The ring shows the price as its text
  // instead of a percentage: 50 points towards 200 fill a quarter of it around "200".
  return (
    <Touchable
      onPress={onPress}
      disabled={isDisabled}
      testID={`point-reward-${reward.id}`}
      accessibilityLabel={readText(reward.name)}
      accessibilityState={{ disabled: isDisabled }}
    >
      <View style={[styles.row, isDisabled && styles.disabled]}>
        {photo ? (
          <Image source={{ uri: photo }} style={styles.photo} borderRadius={30} />
        ) : (
          <View style={styles.photo} />
        )}
        <View style={styles.texts}>
          <Text style={styles.name}>{readText(reward.name)}</Text>
          <Text style={styles.description}>{readText(reward.description)}</Text>
          {readText(reward.memberTierId) !== '' && tierName !== '' ? (
            <View style={styles.tier}>
              <IonIcon name="star" size={22} color={colors.warningColor} />
              <Text style={styles.tierName}>{tierName}</Text>
            </View>
          ) : null}
        </View>
        <View style={[styles.circle, isCovered && styles.covered]}>
          <Circle
            animated={false}
            size={80}
            thickness={5}
            progress={rewardProgress(reward, point)}
            color={PROGRESS_GREEN}
            unfilledColor="#fff"
            borderColor={PROGRESS_RIM}
            borderWidth={1}
            showsText
            formatText={() => String(price)}
          />
        </View>
      </View>
    </Touchable>
  );
}

/**
 * The radius of 40 is half the ring's size of 80, so the covered background stays a disc behind
 * it; change the two together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.secondaryColor,
    padding: 10,
    marginHorizontal: 10,
    marginBottom: 8,
    borderRadius: 6,
  },
  disabled: { backgroundColor: DISABLED_BACKGROUND },
  photo: { width: 60, height: 60, borderRadius: 30 },
  texts: { flex: 1, marginHorizontal: 10 },
  name: { fontWeight: 'bold' },
  description: { color: colors.greyColor, marginTop: 2 },
  tier: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  tierName: { marginLeft: 4 },
  circle: { borderRadius: 40 },
  covered: { backgroundColor: colors.successColor },
});
