/*
 * Lists the merchant's active tiers as privilege cards and keeps the list live. The uid and
 * merchant id come from the store, useLive holds the stream built from them, and screenStateOf
 * turns its state into the props of the ScreenState around the list.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { intl, type WithStringer } from '@/i18n';
import { memberStreams } from '@/services/memberData';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';
import { screenStateOf, useLive } from '@/services/useLive';
import { readText } from '@/utils/outsideData';
import { ScreenState } from '@/components';

import { PrivilegeCard } from '../shared/PrivilegeCard';

function MemberTierPrivilegesView(_props: WithStringer) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  // The stream needs only the merchant id, but uid decides whether there is a stream at all, so
  // both are dependencies. An empty uid gives null, and the list below falls back to an empty
  // array.
  const tiers = useLive(() => (uid ? memberStreams.activeTiers$(merchantId) : null), [uid, merchantId]);
  return (
    <View style={styles.screen} testID="member-tier-privileges">
      <ScreenState testID="member-tier-privileges" {...screenStateOf(tiers)}>
        <FlatList
          data={tiers.data ?? []}
          keyExtractor={(tier) => tier.id}
          renderItem={({ item }) => (
            <PrivilegeCard
              photo={item.photo}
              heading={readText(item.name)}
              lineWidth={2}
              privileges={[item.privileges]}
              testID={`tier-${item.id}`}
            />
          )}
        />
      </ScreenState>
    </View>
  );
}

/** The merchant's active tiers, lowest threshold first, with their privileges. */
export const MemberTierPrivileges = intl(MemberTierPrivilegesView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
});
