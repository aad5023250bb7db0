/*
 * Shows the merchant's categories as a grid of tiles with a count above it. The query's last good
 * answer is turned into tiles by categoryTiles, and a press opens ProductList for that category's
 * id. Pulling the grid down runs the same query again. Sizes are worked out from the window width,
 * so the grid follows a rotation.
 */
import { useMemo } from 'react';
import { FlatList, Image, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useAllCategories } from '@/api/catalogue/useAllCategories';
import { Empty } from '@/components/Empty';
import { IonIcon } from '@/components/IonIcon';
import { Touchable } from '@/components/Touchable';
import { intl, type WithStringer } from '@/i18n';
import type { RouteNavigation } from '@/navigation/pushRoute';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';
import { useWindowDimensions } from '@/theme/useWindowDimensions';

import { categoryTiles, tileSource, type CategoryTile } from '../home/categoryTiles';

export interface CategoriesListProps extends WithStringer {
  navigation: RouteNavigation;
}

/** Every active category behind the "All" tile, four to a row. */
function CategoriesListView({ navigation, stringer }: CategoriesListProps) {
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const query = useAllCategories(merchantId);
  const { width } = useWindowDimensions();
  // A failed answer keeps the tiles of the last good one.
  const answer = query.lastData;
  // Until a first answer exists the list is empty, so the heading reads "0 categories". The memo
  // keeps the same array between answers, so a render caused by loading alone does not build the
  // tiles again.
  const tiles = useMemo(() => (answer ? categoryTiles(answer) : []), [answer]);
  // In a window 380 wide the picture is 350 / 7 = 50 square, inside a tile of 380 / 4 = 95; the
  // placeholder icon is slightly larger, 350 / 6, about 58.
  const square = (width - 30) / 7;

  const renderTile = ({ item }: { item: CategoryTile }) => {
    // Without a source the tile shows a generic picture icon, so it still has something above its
    // name.
    const source = tileSource(item);
    return (
      <Touchable
        onPress={() => navigation.push('ProductList', { type: 'CATEGORIES', id: item.id })}
        accessibilityRole="button"
        accessibilityLabel={item.name}
        testID={`category-tile-${item.id}`}
        style={[styles.tile, { width: width / 4 }]}
      >
        <View style={styles.tileInner}>
          {source ? (
            <Image
              source={source}
              resizeMode="contain"
              style={[styles.picture, { width: square, height: square }]}
            />
          ) : (
            <IonIcon name="image-outline" size={(width - 30) / 6} color={colors.greyColor} />
          )}
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
        </View>
      </Touchable>
    );
  };

  // The four columns here and the tile width of a quarter window belong together; changing one
  // alone leaves gaps or overflows the row. The catch on refetch keeps a failed pull from becoming
  // an unhandled rejection, and the tiles on screen stay because they come from lastData.
  return (
    <View style={styles.screen} testID="categories-list">
      <Text style={styles.title}>{stringer.v('categories')}</Text>
      <Text style={styles.count} testID="categories-count">{`${tiles.length} categories`}</Text>
      <FlatList
        data={tiles}
        keyExtractor={(tile) => tile.id}
        renderItem={renderTile}
        numColumns={4}
        refreshControl={
          <RefreshControl
            refreshing={query.loading}
            onRefresh={() => void query.refetch().catch(() => undefined)}
          />
        }
        ListEmptyComponent={<Empty label="noData" stringer={stringer} />}
      />
    </View>
  );
}

export const CategoriesList = intl(CategoriesListView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff', paddingTop: 10 },
  title: { fontSize: 18, fontWeight: 'bold', marginHorizontal: 10 },
  count: { color: colors.greyColor, marginHorizontal: 10, marginBottom: 10 },
  tile: { paddingVertical: 10 },
  tileInner: { alignItems: 'center' },
  picture: { borderTopLeftRadius: 10, borderBottomRightRadius: 10 },
  name: { textAlign: 'center', marginTop: 4, fontSize: 12 },
});
