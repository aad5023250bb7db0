/*
 * Draws one pressable row whose content depends on how many stock items it is given. With exactly
 * one, the title tells whether that item is in stock; otherwise variationSummary builds the title
 * from the variations. With two or more, the row also shows the chosen item's name and a strip of
 * thumbnails. Nothing is held in state: the whole row is derived from the props on each render,
 * and a tap is handed on to onPressPSITab.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { IonIcon } from '@/components/IonIcon';
import { Touchable } from '@/components/Touchable';
import { colors } from '@/theme';
import { useWindowDimensions } from '@/theme/useWindowDimensions';
import type { MainVariation, SelectableStockItem } from '@/utils/productVariation';

import { isOutOfStock, variationSummary } from './stockItemSummary';

export interface ProductStockItemTabProps {
  variations: MainVariation[];
  /**
   * The length picks the layout. An empty list shows the variation summary above "Out of stock"; a
   * single item counts as the choice even if its selected flag is not set.
   */
  psis: SelectableStockItem[];
  onPressPSITab: () => void;
}

/**
 * Five items give four thumbnails and the ellipsis; exactly four give no ellipsis. A chosen item
 * past the fourth is named in the header but has no framed thumbnail.
 */
const SHOWN_THUMBNAILS = 4;

/** The row that sums up the variations and stock items; a tap opens the picker. */
export function ProductStockItemTab({ variations, psis, onPressPSITab }: ProductStockItemTabProps) {
  const { width } = useWindowDimensions();
  const selected = psis.find((item) => item.selected);
  // Based on the window's width: at 400 a thumbnail is 70, so four with their right margins of 6
  // take 304 and leave room for the ellipsis.
  const thumbnail = (width - 50) / 5;
  // No stock item at all, or a choice that matches none: nothing can be bought as chosen.
  const hasNoChoice = psis.length === 0 || (psis.length > 1 && !selected);
  // Two variations with 3 and 2 options read like "3 Size,2 Colour".
  const title =
    psis.length === 1 ? (isOutOfStock(psis[0]) ? 'Out of stock' : 'Stock') : variationSummary(variations);
  // Must use the same test as the title above, or the red style and the "Out of stock" text would
  // disagree.
  const isTitleOutOfStock = psis.length === 1 && isOutOfStock(psis[0]);
  return (
    <Touchable
      onPress={onPressPSITab}
      accessibilityRole="button"
      accessibilityLabel="Choose options"
      testID="detail-stock-tab"
    >
      <View style={styles.box}>
        <View style={styles.header}>
          <Text style={isTitleOutOfStock ? styles.outOfStock : styles.title} testID="detail-stock-title">
            {title}
          </Text>
          <View style={styles.right}>
            {psis.length > 1 && selected ? <Text style={styles.selectedName}>{selected.name}</Text> : null}
            <IonIcon name="arrow-forward" size={20} />
          </View>
        </View>
        {hasNoChoice ? (
          <Text style={styles.outOfStock} testID="detail-no-stock-item">
            Out of stock
          </Text>
        ) : null}
        {psis.length > 1 ? (
          <View style={styles.strip}>
            {psis.slice(0, SHOWN_THUMBNAILS).map((item) => {
              // The || also passes over an empty string, which ?? would keep and hand to Image as
              // its uri.
              const picture = item.thumbnail_image || item.image;
              return (
                <View
                  key={item.id}
                  style={[
                    styles.thumb,
                    { width: thumbnail, height: thumbnail },
                    item.selected ? styles.thumbSelected : styles.thumbOther,
                  ]}
                >
                  {picture ? (
                    <Image source={{ uri: picture }} style={styles.fill} resizeMode="cover" />
                  ) : (
                    <IonIcon name="warning" size={thumbnail / 2} color={colors.lightGreyColor} />
                  )}
                </View>
              );
            })}
            {psis.length > SHOWN_THUMBNAILS ? (
              <IonIcon name="ellipsis-horizontal" size={30} testID="detail-stock-more" />
            ) : null}
          </View>
        ) : null}
      </View>
    </Touchable>
  );
}

/**
 * Width and height include the border, so the thicker frame of the chosen thumbnail narrows its
 * picture by a point on each side and does not shift its neighbours.
 */
const styles = StyleSheet.create({
  box: { padding: 10, backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold' },
  outOfStock: { fontWeight: 'bold', fontSize: 16, color: colors.dangerColor },
  right: { flexDirection: 'row', alignItems: 'center' },
  selectedName: { color: colors.greyColor, marginRight: 6 },
  strip: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  thumb: { marginRight: 6, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  thumbSelected: { borderWidth: 2, borderColor: colors.primaryDarkColor },
  thumbOther: { borderWidth: 1, borderColor: colors.greyColor },
  fill: { width: '100%', height: '100%' },
});
