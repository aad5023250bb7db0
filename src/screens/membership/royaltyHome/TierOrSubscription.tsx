/*
 * Draws one of two blocks, or nothing, from the membership and the merchant data it is given. The
 * showSubscription flag is looked at first; the pipeline's reducer sets it when the merchant has
 * at least one plan. The subscription block passes its press on to SubscriptionBlock, while the
 * tier block is pressable as a whole.
 */
import { View } from 'react-native';

import { Touchable, IonIcon } from '@/components';
import { IntlText, type WithStringer } from '@/i18n';
import type { Listed, MemberMerchantDoc, MemberTierDoc } from '@/services/memberData';
import { colors } from '@/theme';

import { homeStyles } from './homeStyles';
import { MemberTierProgress } from './MemberTierProgress';
import { SubscriptionBlock } from './SubscriptionBlock';

export interface TierOrSubscriptionProps extends WithStringer {
  memberMerchant: MemberMerchantDoc;
  showSubscription: boolean;
  memberTiers: Listed<MemberTierDoc>[];
  /**
   * Arrives in the same reducer event as memberTiers, and is undefined before it.
   */
  memberPoint: number | undefined;
  onOpenPlans: () => void;
  onOpenTiers: () => void;
}

/** The subscription when the merchant sells plans, else the progress through the tiers, if any. */
export function TierOrSubscription({
  memberMerchant,
  showSubscription,
  memberTiers,
  memberPoint,
  onOpenPlans,
  onOpenTiers,
  stringer,
}: TierOrSubscriptionProps) {
  if (showSubscription) {
    // A member without a subscription gets nothing here; there is no fallback to the tiers.
    return memberMerchant.subscription ? (
      <View style={homeStyles.panel}>
        <SubscriptionBlock
          subscription={memberMerchant.subscription}
          onPress={onOpenPlans}
          stringer={stringer}
        />
      </View>
    ) : null;
  }
  // Progress needs both the member's own tier and the merchant's list, which is empty until the
  // first merchant reload lands.
  if (memberMerchant.memberTier === undefined || memberTiers.length === 0) return null;
  return (
    <Touchable onPress={onOpenTiers} testID="tier-progress-block">
      <View style={homeStyles.panel}>
        <MemberTierProgress
          memberTier={memberMerchant.memberTier}
          memberTiers={memberTiers}
          currentPoints={memberPoint ?? 0}
        />
        <View style={homeStyles.linkRow}>
          <IntlText textId="termsandconditions" style={homeStyles.linkText} />
          <IonIcon name="arrow-forward" size={18} color={colors.linkColor} />
        </View>
      </View>
    </Touchable>
  );
}
