/*
 * Shows the campaigns of the current merchant as a scrolling list of cards, kept up to date by a
 * live stream. The member and merchant ids come from the store and select the stream, and its
 * state goes to ScreenState, which wraps the list. Pressing a card opens CampaignDetails with both
 * ids and the campaign's name as title, so that screen gets them as parameters.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { FullWidthImage, ScreenState, Touchable } from '@/components';
import { intl, type WithStringer } from '@/i18n';
import { memberStreams } from '@/services/memberData';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';
import { screenStateOf, useLive } from '@/services/useLive';
import { readText } from '@/utils/outsideData';

import { pushRoute, type RouteNavigation } from '@/navigation/pushRoute';

export interface CampaignListProps extends WithStringer {
  navigation: RouteNavigation;
}

function CampaignListView({ navigation }: CampaignListProps) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  // Without a signed-in uid there is no stream to open, so the callback gives null. Both ids are
  // dependencies because a change of either has to replace the stream with one for the new pair.
  const campaigns = useLive(() => (uid ? memberStreams.campaigns$(merchantId) : null), [uid, merchantId]);

  return (
    <View style={styles.screen} testID="campaign-list">
      <ScreenState testID="campaign-list" {...screenStateOf(campaigns)}>
        <FlatList
          data={campaigns.data ?? []}
          keyExtractor={(campaign) => campaign.id}
          renderItem={({ item }) => {
            // Read once because the value decides the layout as well as the source: an empty text
            // leaves the image out and the card shows only its name strip.
            const photo = readText(item.photo);
            return (
              <Touchable
                testID={`campaign-${item.id}`}
                accessibilityLabel={readText(item.name)}
                onPress={() =>
                  pushRoute(navigation, 'CampaignDetails', {
                    campaignId: item.id,
                    merchantId,
                    uid,
                    title: readText(item.name),
                  })
                }
              >
                <View style={styles.card}>
                  {photo ? <FullWidthImage source={{ uri: photo }} /> : null}
                  <View style={styles.strip}>
                    <Text style={styles.name}>{readText(item.name)}</Text>
                  </View>
                </View>
              </Touchable>
            );
          }}
        />
      </ScreenState>
    </View>
  );
}

/** The merchant's published stamp campaigns. */
export const CampaignList = intl(CampaignListView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  card: { marginBottom: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
  strip: { backgroundColor: colors.secondaryColor, padding: 10 },
  name: { width: 200, fontWeight: 'bold' },
});
