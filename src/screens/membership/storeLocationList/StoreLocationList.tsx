/*
 * Shows a merchant's stores from a live read, with a card per store that offers directions and a
 * phone call. The view takes the uid and merchant id from the app store, works out the map region
 * from the stores, and hands both to StoreMapLayout, which calls back to draw a card or to open
 * directions. A marker press and a card's direction button end in the same handlePress.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { alert, AntActionButton, ScreenState } from '@/components';
import { intl, type WithStringer } from '@/i18n';
import { memberStreams, type Listed, type StoreDoc } from '@/services/memberData';
import { useAppSelector } from '@/store/hooks';
import { colors, elevation, useWindowDimensions } from '@/theme';
import { telLink } from '@/utils/telLink';
import { screenStateOf, useLive } from '@/services/useLive';
import { readText } from '@/utils/outsideData';

import { openPhoneLink } from '../royaltyHome/openPhoneLink';

import { INITIAL_CENTRE, regionAt, validCoordinate } from './directions';
import { handlePress } from './handleDirections';
import { StoreMapLayout } from './StoreMapLayout';

/**
 * Passed on so that importers of this screen can reach the directions handler beside
 * handlePhonePress.
 */
export { handlePress };

/** A call to the store; a number that cannot be dialled says so. */
export function handlePhonePress(phone: string): void {
  // A falsy link means the number cannot be dialled; the alert then shows the text as it was
  // stored.
  const url = telLink(phone);
  if (url) void openPhoneLink(url, phone);
  else alert(`Can't handle url: ${phone}`);
}

/**
 * Without a valid coordinate the card has no direction button, while the call button stays and
 * leaves a bad number to handlePhonePress.
 */
function StoreCard({ store, stringer }: { store: Listed<StoreDoc> } & WithStringer) {
  const { width } = useWindowDimensions();
  const coordinate = validCoordinate(store.coordinate);
  const name = readText(store.businessName);
  // A quarter of the card's width, which is the window less its margin of 10 on both sides: a
  // window 390 wide gives 92.5.
  const buttonWidth = (width - 20) / 4;
  return (
    <View style={styles.card} testID={`store-${store.id}`}>
      <View style={[styles.texts, { width: width / 2, height: width / 4 }]}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.small}>{readText(store.phone)}</Text>
        <Text style={styles.small} numberOfLines={3} ellipsizeMode="tail">
          {readText(store.address)}
        </Text>
      </View>
      <View style={styles.buttons}>
        {coordinate ? (
          <View style={[styles.button, styles.divider, { width: buttonWidth }]}>
            <AntActionButton
              layout="row"
              icon="enviroment"
              outline
              size={20}
              title={stringer.v('getdirection') || 'Direction'}
              onPress={() => void handlePress(coordinate, name)}
              testID={`store-direction-${store.id}`}
            />
          </View>
        ) : null}
        <View style={[styles.button, { width: buttonWidth }]}>
          <AntActionButton
            layout="row"
            icon="phone"
            size={20}
            title={stringer.v('call') || 'Call'}
            onPress={() => handlePhonePress(readText(store.phone))}
            testID={`store-call-${store.id}`}
          />
        </View>
      </View>
    </View>
  );
}

function StoreLocationListView({ stringer }: WithStringer) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const { width, height } = useWindowDimensions();
  // No stream is started while nobody is signed in. Both ids are dependencies, so a new member or
  // merchant starts a new read.
  const stores = useLive(() => (uid ? memberStreams.stores$(merchantId) : null), [uid, merchantId]);

  // Every snapshot recentres on the newest store that has a usable coordinate.
  const region = useMemo(() => {
    // Takes the first valid coordinate in list order, so this relies on the stores arriving newest
    // first. With no stores, or none that can be placed, the map falls back to INITIAL_CENTRE.
    const centre = (stores.data ?? []).map((store) => validCoordinate(store.coordinate)).find(Boolean);
    // The longitude span follows the window's shape: 390 by 780 gives 0.0922 * 390 / 780 = 0.0461.
    return regionAt(centre ?? INITIAL_CENTRE, width, height);
  }, [stores.data, width, height]);

  return (
    <View style={styles.screen} testID="store-location-list">
      <ScreenState testID="store-location-list" {...screenStateOf(stores)}>
        <StoreMapLayout
          stores={stores.data ?? []}
          region={region}
          renderCard={(store) => <StoreCard store={store} stringer={stringer} />}
          onMarkerPress={(coordinate, name) => void handlePress(coordinate, name)}
        />
      </ScreenState>
    </View>
  );
}

/** The merchant's stores on a map (a list on the web), with directions and calls. */
export const StoreLocationList = intl(StoreLocationListView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  card: { backgroundColor: colors.secondaryColor, borderRadius: 5, margin: 10, ...elevation(1) },
  texts: { padding: 10 },
  name: { fontWeight: 'bold', fontSize: 14 },
  small: { fontSize: 12, marginTop: 2 },
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightGreyColor,
  },
  button: { alignItems: 'center', paddingVertical: 8 },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.lightGreyColor },
});
