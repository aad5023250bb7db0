/*
 * Renders a member's subscription as a pressable block that slides into place. subscriptionState
 * picks the form: an active subscription shows tier, plan and dates, while any other state shows a
 * button with a notice. Both forms call the same onPress and carry the same testID.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Button, Image, IonIcon, Touchable } from '@/components';
import type { Stringer } from '@/i18n';
import type { Subscription } from '@/services/memberData';
import { colors } from '@/theme';
import { formatDate } from '@/utils/date';
import { subscriptionState } from '@/utils/subscriptionState';

/**
 * Starts its children 40 units below their place and moves them up to 0 over 400 ms, once per
 * mount.
 */
function SlideInFromBelow({ children }: { children: ReactNode }) {
  // The lazy initialiser keeps one Animated.Value for the component's life. A new value on each
  // render would change the effect's dependency and restart the slide.
  const [offset] = useState(() => new Animated.Value(40));
  useEffect(() => {
    const slide = Animated.timing(offset, { toValue: 0, duration: 400, useNativeDriver: false });
    slide.start();
    // Stops an unfinished slide when the block unmounts.
    return () => slide.stop();
  }, [offset]);
  return <Animated.View style={{ transform: [{ translateY: offset }] }}>{children}</Animated.View>;
}

export interface SubscriptionBlockProps {
  subscription: Subscription;
  onPress: () => void;
  stringer: Stringer;
}

/** The member's plan subscription: its tier and plan with the dates, or a notice that it has lapsed. */
export function SubscriptionBlock({ subscription, onPress, stringer }: SubscriptionBlockProps) {
  const state = subscriptionState(subscription);
  // Only 'expired' has its own title; every other state that is not active shares the inactive
  // one.
  if (state !== 'active') {
    const title =
      state === 'expired'
        ? stringer.v('membershipSubscriptionIsExpired')
        : stringer.v('membershipSubscriptionInActive');
    return (
      <SlideInFromBelow>
        <Button
          icon="hourglass"
          title={title}
          onPress={onPress}
          style={styles.fullWidth}
          testID="subscription-block"
        />
      </SlideInFromBelow>
    );
  }
  // Plan and tier may both be absent. Their names then fall back to empty text around the dash, so
  // a tier "Gold" without a plan reads "Gold - ".
  const plan = subscription.membershipPlan;
  const tier = plan?.memberTier;
  // The date row needs both ends of the period; with just one date it is left out.
  const hasDates = Boolean(subscription.startDate) && Boolean(subscription.endDate);
  // The wrapper is the root element in both branches, so React keeps it mounted when the state
  // changes and the slide does not play again.
  return (
    <SlideInFromBelow>
      <Touchable onPress={onPress} testID="subscription-block">
        <View style={styles.row}>
          {tier?.photo ? <Image source={{ uri: tier.photo }} style={styles.photo} /> : null}
          <View style={styles.texts}>
            <Text style={styles.title}>{`${tier?.name ?? ''} - ${plan?.name ?? ''}`}</Text>
            {hasDates ? (
              <View style={styles.dates}>
                <Text style={styles.date}>{` ${formatDate(subscription.startDate, 'D MMM YYYY')}`}</Text>
                <IonIcon name="arrow-forward" size={16} color={colors.linkColor} />
                <Text style={styles.date}>{` ${formatDate(subscription.endDate, 'D MMM YYYY')}`}</Text>
              </View>
            ) : null}
          </View>
        </View>
      </Touchable>
    </SlideInFromBelow>
  );
}

const styles = StyleSheet.create({
  fullWidth: { alignSelf: 'stretch', marginHorizontal: 10, marginVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.secondaryColor, padding: 10 },
  photo: { width: 60, height: 38, borderRadius: 4, marginRight: 10 },
  texts: { flex: 1 },
  title: { fontSize: 15, fontWeight: 'bold' },
  dates: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  date: { color: colors.linkColor },
});
