// Twin of StoreMapLayout.tsx. No native map renders on the web: the stores show as a list, each card
// with its directions link to the web maps.
import { FlatList, StyleSheet } from 'react-native';

import type { StoreMapLayoutProps } from './storeMapTypes';

export function StoreMapLayout({ stores, renderCard }: StoreMapLayoutProps) {
  return (
    <FlatList
      data={stores}
      keyExtractor={(store) => store.id}
      renderItem={({ item }) => renderCard(item)}
      contentContainerStyle={styles.list}
      testID="store-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingVertical: 10 },
});
