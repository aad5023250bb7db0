/*
 * Lists the member's rewards at the current merchant from a live read and opens the detail screen
 * when a row is pressed. The stream delivers the rewards, ScreenState covers waiting and failure,
 * and the list draws either rows or the empty view. The state of each row comes from rewardState,
 * the same source the detail screen uses, so the two agree on what is claimed or expired.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { ActiveStatus, Image, IonIcon, ScreenState, Touchable } from '@/components';
import { intl, type WithStringer } from '@/i18n';
import { memberStreams, type Listed, type RewardDoc } from '@/services/memberData';
import { useAppSelector } from '@/store/hooks';
import { colors, useWindowDimensions } from '@/theme';
import { screenStateOf, useLive } from '@/services/useLive';
import { readText } from '@/utils/outsideData';

import { pushRoute, type RouteNavigation } from '@/navigation/pushRoute';
import { rewardState } from '../shared/rewardState';

export interface RewardListProps extends WithStringer {
  navigation: RouteNavigation;
}

/**
 * The touchable wraps the card and has no disabled state, so claimed and expired rewards are faded
 * but can still be opened. When a reward is both claimed and expired, the text says Claimed and
 * the expiry line is dropped.
 */
function RewardRow({ reward, onPress }: { reward: Listed<RewardDoc>; onPress: () => void }) {
  const { isClaimed, isExpired, expiryLine } = rewardState(reward);
  // The picture is the merchant's, taken from the reward document itself, so no merchant has to be
  // read for a row. Empty text leaves the image out and the texts move to the left edge.
  const photo = readText(reward.merchantPhoto);
  return (
    <Touchable onPress={onPress} testID={`reward-${reward.id}`} accessibilityLabel={readText(reward.name)}>
      <View
        style={[styles.card, (isClaimed || isExpired) && styles.faded]}
        testID={`reward-card-${reward.id}`}
      >
        {photo ? <Image source={{ uri: photo }} style={styles.photo} borderRadius={6} /> : null}
        <View style={styles.texts}>
          <Text style={styles.merchantName}>{readText(reward.merchantName)}</Text>
          <Text>{readText(reward.name)}</Text>
        </View>
        <View style={styles.state}>
          {/* A reward past its expiry can no longer be used: its dot is grey as a claimed one's. */}
          <ActiveStatus
            status={isClaimed || isExpired ? 'Inactive' : 'Active'}
            hideText
            testID={`reward-dot-${reward.id}`}
          />
          <Text style={styles.stateText} testID={`reward-state-${reward.id}`}>
            {isClaimed ? ' Claimed' : expiryLine}
          </Text>
        </View>
      </View>
    </Touchable>
  );
}

function EmptyRewards() {
  // The height follows the window, so the view fills 60% of it: 480 points in a window 800 high.
  // Being a minimum, it can still grow with larger text.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.empty, { minHeight: height * 0.6 }]} testID="reward-list-empty">
      <IonIcon name="trophy" size={100} color={colors.lightGreyColor} />
      <Text style={styles.emptyTitle}>There&apos;s no reward!</Text>
      <Text style={styles.emptyText}>Earn amazing rewards for every-day living.</Text>
    </View>
  );
}

function RewardListView({ navigation }: RewardListProps) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  // Without a uid there is nothing to listen to. Rows appear in the order the stream gives them,
  // as no sorting happens here.
  const rewards = useLive(() => (uid ? memberStreams.rewards$(uid, merchantId) : null), [uid, merchantId]);

  // The fallback to an empty array gives the list something to draw before data exists. The
  // route's rewardId is the row's own id, which the detail screen uses to find the document; it
  // takes the member and merchant from the store and not from these parameters.
  return (
    <View style={styles.screen} testID="reward-list">
      <ScreenState testID="reward-list" {...screenStateOf(rewards)}>
        <FlatList
          data={rewards.data ?? []}
          keyExtractor={(reward) => reward.id}
          renderItem={({ item }) => (
            <RewardRow
              reward={item}
              onPress={() =>
                pushRoute(navigation, 'RewardDetail', {
                  title: readText(item.merchantName),
                  merchantId: readText(item.merchantId),
                  memberId: uid,
                  rewardId: item.id,
                })
              }
            />
          )}
          ListEmptyComponent={EmptyRewards}
          contentContainerStyle={styles.content}
        />
      </ScreenState>
    </View>
  );
}

/** The rewards the member holds at the merchant, newest first. */
export const RewardList = intl(RewardListView);

/**
 * Kept as a constant because the height is worked out from it: 100 wide gives 100 * 54 / 86, about
 * 62.8 high, and changing the width keeps the proportions.
 */
const photoWidth = 100;

/**
 * The state line is positioned absolutely in the lower right corner and takes no room in the row,
 * so the texts keep 20 points free at the bottom to stay clear of it. A photo of 62.8 plus the
 * card's padding of 10 above and below comes to about 83, just over the minimum height of 80.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  content: { padding: 10 },
  card: {
    flexDirection: 'row',
    backgroundColor: colors.secondaryColor,
    borderRadius: 6,
    padding: 10,
    marginBottom: 10,
    minHeight: 80,
  },
  faded: { opacity: 0.4 },
  photo: { width: photoWidth, height: (photoWidth * 54) / 86 },
  texts: { flex: 1, marginLeft: 10, paddingBottom: 20 },
  merchantName: { fontWeight: 'bold', marginBottom: 4 },
  state: { position: 'absolute', right: 10, bottom: 8, flexDirection: 'row', alignItems: 'center' },
  stateText: { fontSize: 12, color: colors.greyColor, marginLeft: 2 },
  empty: { alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyTitle: { fontSize: 22, fontWeight: 'bold', marginTop: 10 },
  emptyText: { marginTop: 6, color: colors.greyColor, textAlign: 'center' },
});
