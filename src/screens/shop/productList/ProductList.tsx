/*
 * Connects the product list screen to useProductList, which supplies the rows, the loading and
 * failure flags, the sort code and the handlers. The screen itself holds just whether the sort
 * sheet is open. Search, refresh, retry, sort and load-more presses go to the hook, and its flags
 * then choose between ScreenState, the empty message and the kind of footer. A tap on a card
 * pushes the detail screen with that row as its param.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { RouteNavigation, ScreenRoute } from '@/navigation/pushRoute';
import type { ListRow } from '@/api/catalogue/records';
import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Empty } from '@/components/Empty';
import { LoadMoreButton } from '@/components/LoadMoreButton';
import { ScreenState } from '@/components/ScreenState';
import { IonIcon } from '@/components/IonIcon';
import { SearchInput } from '@/components/SearchInput';
import { Touchable } from '@/components/Touchable';
import { intl, type WithStringer } from '@/i18n';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';
import { useWindowDimensions } from '@/theme/useWindowDimensions';

import { CartBadgeButton } from '../CartBadgeButton';
import { ProductCard } from './ProductCard';
import { SORT_CHOICES, SortModal } from './SortModal';
import { useProductList } from './useProductList';

export interface ProductListProps extends WithStringer {
  navigation: RouteNavigation;
  route: ScreenRoute<'ProductList'>;
}

/**
 * Kept outside the component so FlatList gets the same function on each render. The ids must be
 * unique within the list, as React tells the cells apart by them.
 */
const keyOf = (product: ListRow) => product.id;

/** The products of a category (or of all), two to a row, with search, sort and pages of 25. */
function ProductListView({ navigation, route, stringer }: ProductListProps) {
  // The route may carry no params; the empty object lets the title be read and the hook be called
  // without a check.
  const params = route.params ?? {};
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const list = useProductList(merchantId, params);
  const [isSortVisible, setSortVisible] = useState(false);
  const { width } = useWindowDimensions();
  // An empty title falls back to the translated one as well, because of the ||.
  const title = params.title || stringer.v('products');

  // A layout effect runs before the screen is painted, so the header does not first appear with
  // another title. It runs again if the title changes, for example with the language.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerRight: () => <CartBadgeButton onPress={() => navigation.push('Cart')} />,
    });
  }, [navigation, title]);

  // The callback stays the same while navigation does, which lets the memoised cards skip
  // rendering. The spread gives the detail route its own top-level object; nested values such as
  // the stock item are still shared with the list's row.
  const openProduct = useCallback(
    (product: ListRow) => navigation.push('ProductDetail', { product: { ...product } }),
    [navigation],
  );
  // A new width, as after a rotation, gives a new function and so redraws the cards at their new
  // size. Opening the sort sheet leaves it unchanged.
  const renderItem = useCallback(
    ({ item }: { item: ListRow }) => <ProductCard product={item} width={width} onPress={openProduct} />,
    [width, openProduct],
  );

  // One of three: a spinner while the next page loads, the button when the hook offers more, or a
  // plain gap of 40 at the end. The spinner takes the button's place, so it cannot be pressed
  // again during a load.
  const footer =
    list.footer === 'spinner' ? (
      <View style={styles.footer} testID="product-list-loading-more">
        <ActivityIndicator type="FadingCircleAlt" size={30} />
      </View>
    ) : list.footer === 'loadMore' ? (
      <View style={styles.footer}>
        <LoadMoreButton
          onPress={() => void list.onLoadMore()}
          accessibilityRole="button"
          accessibilityLabel="Load More"
          testID="product-list-load-more"
        />
      </View>
    ) : (
      <View style={styles.spacer} />
    );

  // ScreenState and the empty message must not speak at once: "noData" is held back during the
  // first load and after a failure, and shows just for a list that loaded empty. A failure is
  // likewise hidden while a first load runs, so a retry shows loading and not the old error.
  return (
    <View style={styles.screen} testID="product-list">
      <View style={styles.searchRow}>
        <SearchInput
          style={styles.search}
          onSearch={list.onSearch}
          onCancel={list.onCancel}
          testID="product-search"
        />
        <Touchable
          onPress={() => setSortVisible(true)}
          accessibilityRole="button"
          accessibilityLabel="Sort"
          testID="product-list-sort"
        >
          {/* From the family the first screen already loaded: no icon font of its own for one glyph. */}
          <IonIcon name="swap-vertical" size={30} color={colors.greyColor} />
        </Touchable>
      </View>
      <View style={styles.tag}>
        <Text testID="product-list-sort-tag">{`Sort by : ${list.sortCode}`}</Text>
      </View>
      <ScreenState
        isLoading={list.isFirstLoading}
        hasFailed={list.hasFailed && !list.isFirstLoading}
        onRetry={list.retry}
        testID="product-list"
      />
      <FlatList
        testID="product-list-grid"
        data={list.products}
        keyExtractor={keyOf}
        renderItem={renderItem}
        numColumns={2}
        // Counted in rows of two: four rows fill a phone's screen, the rest follow in batches.
        initialNumToRender={4}
        maxToRenderPerBatch={8}
        windowSize={5}
        removeClippedSubviews
        refreshControl={<RefreshControl refreshing={list.isRefreshing} onRefresh={list.onRefresh} />}
        ListFooterComponent={footer}
        ListEmptyComponent={
          list.isFirstLoading || list.hasFailed ? null : <Empty label="noData" stringer={stringer} />
        }
        contentContainerStyle={styles.grid}
      />
      <SortModal
        choices={SORT_CHOICES}
        isVisible={isSortVisible}
        onClose={() => setSortVisible(false)}
        onChoose={(code) => {
          // SortModal reports the choice without closing itself, so the sheet is closed here
          // before the hook gets the new code.
          setSortVisible(false);
          list.onSort(code);
        }}
      />
    </View>
  );
}

/**
 * The view takes its stringer from its props, and intl is what supplies it, so this wrapped
 * component is the one to mount.
 */
export const ProductList = intl(ProductListView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  searchRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  search: { flex: 1, marginRight: 8 },
  tag: {
    alignSelf: 'flex-start',
    marginHorizontal: 10,
    marginBottom: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: colors.lightGreyColor,
    borderRadius: 5,
  },
  // Two cards of half (width - 20) and their margins of 5 fill the row exactly.
  grid: { paddingBottom: 20 },
  footer: { paddingVertical: 16, alignItems: 'center' },
  spacer: { height: 40 },
});
