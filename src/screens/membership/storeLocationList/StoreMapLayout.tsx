// Phones: the map with a marker per store and the cards over its lower edge. The web has its own twin,
// StoreMapLayout.web.tsx, as the native map does not render there.
import { FlatList, StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { readText } from '@/utils/outsideData';

import { validCoordinate } from './directions';
import type { StoreMapLayoutProps } from './storeMapTypes';

export function StoreMapLayout({ stores, region, renderCard, onMarkerPress }: StoreMapLayoutProps) {
  return (
    <View style={styles.fill}>
      <MapView provider={PROVIDER_GOOGLE} style={StyleSheet.absoluteFill} region={region} testID="store-map">
        {stores.map((store, index) => {
          const coordinate = validCoordinate(store.coordinate);
          if (!coordinate) return null;
          return (
            <Marker
              key={index}
              coordinate={coordinate}
              title={readText(store.businessName)}
              onPress={(event) => onMarkerPress(event.nativeEvent.coordinate, readText(store.businessName))}
              testID={`store-marker-${store.id}`}
            />
          );
        })}
      </MapView>
      <FlatList
        horizontal
        data={stores}
        keyExtractor={(store) => store.id}
        renderItem={({ item }) => renderCard(item)}
        style={styles.cards}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cards: { position: 'absolute', left: 0, right: 0, bottom: 5 },
});
