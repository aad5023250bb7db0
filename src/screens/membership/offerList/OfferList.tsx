/*
 * Shows the offers of the merchant held in the store as a scrolling list of cards, and opens the
 * details of the one tapped. The view reads the uid and the merchant id from the store, opens a
 * live stream with them and passes the stream's state to ScreenState, which wraps the list.
 * renderOffer draws a card and knows nothing of routes; the press handler it is given does the
 * navigation. offerTitle serves both, so a card and the screen it opens carry the same title.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Empty, FullWidthImage, ScreenState, Touchable } from '@/components';
import { intl, type WithStringer } from '@/i18n';
import { memberStreams, type Listed, type OfferDoc } from '@/services/memberData';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';
import type { DateInput } from '@/utils/date';
import { expiryText } from '@/utils/relativeDate';
import { screenStateOf, useLive } from '@/services/useLive';
import { readText } from '@/utils/outsideData';

import { pushRoute, type RouteNavigation } from '@/navigation/pushRoute';

export interface OfferListProps extends WithStringer {
  navigation: RouteNavigation;
}

/** The title an offer is listed and opened under: its highlight, else its name. */
export const offerTitle = (offer: Pick<OfferDoc, 'highlight' | 'name'>) =>
  readText(offer.highlight) || readText(offer.name);

/**
 * Called as a plain function from renderItem, not mounted as a component, so it must not use
 * hooks.
 */
function renderOffer(offer: Listed<OfferDoc>, onPress: () => void) {
  // A photo that reads as empty drops the image and leaves the strip with title and expiry alone.
  const photo = readText(offer.photo);
  return (
    <Touchable onPress={onPress} testID={`offer-${offer.id}`} accessibilityLabel={offerTitle(offer)}>
      <View style={styles.card}>
        {photo ? <FullWidthImage source={{ uri: photo }} /> : null}
        <View style={styles.strip}>
          <Text style={styles.title}>{offerTitle(offer)}</Text>
          <Text style={styles.expiry} testID={`offer-expiry-${offer.id}`}>
            {expiryText(offer.expiredDate as DateInput)}
          </Text>
        </View>
      </View>
    </Touchable>
  );
}

function OfferListView({ navigation, stringer }: OfferListProps) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  // Without a uid the callback returns null, so no offers are requested. Both ids are dependencies
  // because the callback closes over them: a change of merchant has to lead to a new stream.
  const offers = useLive(() => (uid ? memberStreams.offers$(merchantId) : null), [uid, merchantId]);

  // The title is worked out at the tap and travels in the route, beside the ids that identify the
  // offer.
  const handleItemPress = (offer: Listed<OfferDoc>) =>
    pushRoute(navigation, 'OfferDetails', {
      offerId: offer.id,
      merchantId,
      memberId: uid,
      title: offerTitle(offer),
    });

  // Until the stream has data the list gets an empty array, so FlatList never receives undefined.
  return (
    <View style={styles.screen} testID="offer-list">
      <ScreenState testID="offer-list" {...screenStateOf(offers)}>
        <FlatList
          data={offers.data ?? []}
          keyExtractor={(offer) => offer.id}
          renderItem={({ item }) => renderOffer(item, () => handleItemPress(item))}
          ListEmptyComponent={<Empty label="noData" stringer={stringer} />}
        />
      </ScreenState>
    </View>
  );
}

/** The merchant's published offers. */
export const OfferList = intl(OfferListView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  card: { marginBottom: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ccc' },
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.secondaryColor,
    padding: 10,
  },
  title: { width: 200, fontWeight: 'bold' },
  expiry: { color: colors.primaryColor },
});
