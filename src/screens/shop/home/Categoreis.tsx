/*
 * Lays category tiles out in rows of COLUMNS inside a white card, with a title and an optional
 * link above them. The flat list is first cut into rows, then tileSource is asked for each tile's
 * picture, and an icon stands in when there is none. Sizes follow the window width, and presses go
 * back to the caller, which does the navigating.
 */
import { StyleSheet, Text, View } from 'react-native';

import { InViewImage } from '@/components/InViewImage';
import { useWindowDimensions } from '@/theme/useWindowDimensions';

import { Empty } from '@/components/Empty';
import { IonIcon } from '@/components/IonIcon';
import { Touchable } from '@/components/Touchable';
import type { Stringer } from '@/i18n';
import { colors } from '@/theme';

import { tileSource, type CategoryTile } from './categoryTiles';

export interface CategoreisProps {
  /**
   * Order is kept, left to right and then down. Ids must differ, since they key the tiles and,
   * through the first tile, the rows.
   */
  categories: CategoryTile[];
  /**
   * With a count of 8, a list of 8 tiles shows the link and one of 9 hides it.
   */
  catCount: number;
  stringer: Stringer;
  onPressCategroy: (id: string, name: string) => void;
  onPressSeeMoreCategory: () => void;
}

const COLUMNS = 4;

/** Home's card of category tiles, four to a row, with a see-all link. */
export function Categoreis({
  categories,
  catCount,
  stringer,
  onPressCategroy,
  onPressSeeMoreCategory,
}: CategoreisProps) {
  const { width } = useWindowDimensions();
  // The card is width - 10 wide with 10 of padding on each side, so width - 30 is the room inside:
  // at 430 that is 400, or 100 for each tile.
  const tileWidth = (width - 30) / COLUMNS;
  const picture = width * 0.1;
  // The link shows while the tiles (the "All" tile included) do not exceed the count, as the app does.
  const showsSeeAll = categories.length <= catCount;
  const rows: CategoryTile[][] = [];
  // Nine tiles give rows of 4, 4 and 1, as slice stops at the end of the list. No row is ever
  // empty, so row[0] exists to key it below.
  for (let i = 0; i < categories.length; i += COLUMNS) rows.push(categories.slice(i, i + COLUMNS));

  return (
    <View style={[styles.card, { width: width - 10, minHeight: width / 2 }]} testID="home-categories">
      <View style={styles.header}>
        <Text style={styles.title}>{stringer.v('categoreis')}</Text>
        {showsSeeAll ? (
          <Touchable
            onPress={onPressSeeMoreCategory}
            accessibilityRole="link"
            accessibilityLabel={stringer.v('seeall')}
            testID="home-categories-see-all"
          >
            <Text style={styles.link}>{stringer.v('seeall')}</Text>
          </Touchable>
        ) : null}
      </View>
      {categories.length === 0 ? (
        <Empty label="noData" stringer={stringer} />
      ) : (
        rows.map((row) => (
          <View key={row[0].id} style={styles.row}>
            {row.map((tile) => {
              const source = tileSource(tile);
              return (
                <Touchable
                  key={tile.id}
                  onPress={() => onPressCategroy(tile.id, tile.name)}
                  accessibilityRole="button"
                  accessibilityLabel={tile.name}
                  testID={`home-category-${tile.id}`}
                >
                  <View style={[styles.tile, { width: tileWidth }]}>
                    {source ? (
                      <InViewImage
                        source={source}
                        resizeMode="contain"
                        style={{ width: picture, height: picture, borderRadius: picture / 2 }}
                      />
                    ) : (
                      <IonIcon name="image-outline" size={picture} color={colors.greyColor} />
                    )}
                    <Text style={styles.name} numberOfLines={2}>
                      {tile.name}
                    </Text>
                  </View>
                </Touchable>
              );
            })}
          </View>
        ))
      )}
    </View>
  );
}

/**
 * space-around centres a short last row instead of lining it up with the columns above: one
 * 100-point tile in 400 gets 150 on either side.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'center', backgroundColor: '#fff', padding: 10, marginTop: 10, borderRadius: 5 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: 'bold' },
  link: { fontSize: 16, fontWeight: 'bold', color: colors.linkColor },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  tile: { alignItems: 'center', marginVertical: 10 },
  name: { fontSize: 12, color: colors.greyColor, textAlign: 'center' },
});
