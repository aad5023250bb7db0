/*
 * Lists the merchant's active membership plans as live privilege cards, each headed by planHeading
 * and carrying the privileges of the tier and of the plan itself. The plans come from a stream
 * that useLive holds for the uid and merchant id in the store. When the list is empty, NoPlans
 * takes its place.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AntIcon } from '@/components/AntIcon';
import { intl, type WithStringer } from '@/i18n';
import { memberStreams, type Listed, type MembershipPlanDoc } from '@/services/memberData';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';
import { screenStateOf, useLive } from '@/services/useLive';
import { readText } from '@/utils/outsideData';
import { ScreenState } from '@/components';

import { PrivilegeCard } from '../shared/PrivilegeCard';

/** "<tier name> - <plan name>"; a plan without its tier shows the plan name alone. */
export function planHeading(plan: Pick<MembershipPlanDoc, 'name' | 'memberTier'>): string {
  // The tier may be absent from a plan, hence the optional chaining. With tier "Gold" and plan
  // "Gold Yearly" the heading is "Gold - Gold Yearly"; with no tier name it is "Gold Yearly",
  // without a leading dash.
  const tierName = readText(plan.memberTier?.name);
  return tierName ? `${tierName} - ${readText(plan.name)}` : readText(plan.name);
}

/**
 * JSX joins the wrapped lines of the paragraph with single spaces, so it renders as one string.
 * Privileges.test.tsx looks up both texts word for word, so a change of wording here has to be
 * made there too.
 */
function NoPlans() {
  return (
    <View style={styles.empty} testID="no-plans">
      <AntIcon name="idcard" size={100} color={colors.lightGreyColor} />
      <Text style={styles.emptyTitle}>{"You don't have a  membership plan!"}</Text>
      <Text style={styles.emptyText}>
        You can create membership plan with Orvi. Simply add different membership plan you wish to have. For
        example, you may wish to have a Basic tier for 6 months plan and 12 months pan, a Silver tier for 6
        months plan and 12 months pan and a Gold tier for 6 months plan and 12 months pan.
      </Text>
    </View>
  );
}

function MembershipPlanPrivilegesView(_props: WithStringer) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  // With an empty uid no stream is opened. The plans carry their tier's name, photo and privileges
  // in memberTier, so one stream is enough for the whole card.
  const plans = useLive(() => (uid ? memberStreams.activePlans$(merchantId) : null), [uid, merchantId]);
  return (
    <View style={styles.screen} testID="membership-plan-privileges">
      <ScreenState testID="membership-plan-privileges" {...screenStateOf(plans)}>
        <FlatList
          data={plans.data ?? []}
          keyExtractor={(plan: Listed<MembershipPlanDoc>) => plan.id}
          renderItem={({ item }) => (
            <PrivilegeCard
              photo={item.memberTier?.photo}
              heading={planHeading(item)}
              lineWidth={StyleSheet.hairlineWidth}
              privileges={[item.memberTier?.privileges, item.privileges]}
              testID={`plan-${item.id}`}
            />
          )}
          ListEmptyComponent={NoPlans}
          contentContainerStyle={plans.data?.length ? undefined : styles.fill}
        />
      </ScreenState>
    </View>
  );
}

/** The merchant's active membership plans, oldest first, with the privileges of tier and plan. */
export const MembershipPlanPrivileges = intl(MembershipPlanPrivilegesView);

/**
 * The fill style goes on the list's content only while there are no plans. It lets the content
 * grow to the list's height, which gives the flex of the empty style room to centre the message.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  fill: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyTitle: { fontWeight: 'bold', fontSize: 20, marginTop: 10, textAlign: 'center' },
  emptyText: { fontSize: 15, textAlign: 'justify', marginTop: 10 },
});
