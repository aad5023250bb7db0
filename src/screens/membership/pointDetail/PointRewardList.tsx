/*
 * Lists a merchant's point rewards, sorted by price, and opens the one tapped. The merchant id and
 * the member's tier come from the membership document passed in, while the rewards arrive on their
 * own live stream. Balance and tier go on to each row, which works out for itself whether it can
 * be tapped.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { memberStreams, type MemberMerchantDoc } from '@/services/memberData';
import { screenStateOf, useLive } from '@/services/useLive';

import { pushRoute, type RouteNavigation } from '@/navigation/pushRoute';
import { ScreenState } from '@/components';

import { PointRewardItem } from './PointRewardItem';
import { sortByPrice } from './pointRewardRules';

export interface PointRewardListProps {
  uid: string;
  merchant: MemberMerchantDoc;
  memberId: string;
  point: number;
  navigation: RouteNavigation;
}

/** Every point reward of the merchant, cheapest first, with the member's progress towards each. */
export function PointRewardList({ uid, merchant, point, navigation }: PointRewardListProps) {
  const merchantId = merchant.id;
  // Without a merchant id no stream is asked for, and the list stays empty.
  const rewards = useLive(() => (merchantId ? memberStreams.pointRewards$(merchantId) : null), [merchantId]);
  // Keyed on the data alone, so a new balance redraws the rows without sorting again.
  const sorted = useMemo(() => sortByPrice(rewards.data ?? []), [rewards.data]);

  return (
    <View style={styles.list} testID="point-reward-list">
      <ScreenState testID="point-reward-list" {...screenStateOf(rewards)}>
        <FlatList
          data={sorted}
          keyExtractor={(reward) => reward.id}
          renderItem={({ item }) => (
            <PointRewardItem
              reward={item}
              point={point}
              memberTier={merchant.memberTier}
              onPress={() =>
                pushRoute(navigation, 'PointRewardDetail', { uid, pointRewardId: item.id, merchantId })
              }
            />
          )}
          contentContainerStyle={styles.content}
        />
      </ScreenState>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 10, paddingBottom: 80 },
});
