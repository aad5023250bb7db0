/*
 * Shows pictures one page at a time and ties both the tilt of the pictures and the filling of the
 * dots to a single animated scroll position. Scrolling writes the offset into that value, and
 * dividing it by the window width gives the progress in pages, from which everything else is
 * interpolated without a React render per frame.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { ProductImage } from '@/api/catalogue/records';
import { colors } from '@/theme';
import { useWindowDimensions } from '@/theme/useWindowDimensions';

import { dotFillOffset } from '../home/bannerAnimation';

/** A product's pictures as a swipeable carousel with a dot per picture. */
export function ProductImageCarosel({ data }: { data: ProductImage[] }) {
  const { width, height } = useWindowDimensions();
  // Held in state so that the same animated value lives as long as the component; a new one per
  // render would lose the scroll position.
  const [scrollX] = useState(() => new Animated.Value(0));
  // With a width of 400, an offset of 200 gives 0.5, halfway between the first two pictures. The
  // first is then at -22.5deg and the second at 22.5deg. This relies on slides exactly one window
  // wide, as `getItemLayout` also states.
  const progress = Animated.divide(scrollX, width);
  const slideHeight = height * 0.3;
  return (
    <View style={styles.box} testID="detail-carousel">
      <Animated.FlatList
        horizontal
        pagingEnabled
        data={data}
        keyExtractor={(item) => item.id}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => {
          // The next picture turns in from the side as it comes.
          const rotate = progress.interpolate({
            inputRange: [index - 1, index, index + 1],
            outputRange: ['45deg', '0deg', '-45deg'],
            extrapolate: 'clamp',
          });
          return (
            <Animated.Image
              source={{ uri: item.image || item.thumbnail_image || undefined }}
              resizeMode="contain"
              style={{ width, height: slideHeight, transform: [{ rotate }] }}
            />
          );
        }}
      />
      <View style={styles.dots}>
        {data.map((item, index) => {
          // The fill slides along the dot's own x axis. As the dot is rotated by 90deg and clips
          // its overflow, on screen the colour moves vertically through the circle.
          const translateX = progress.interpolate({
            ...dotFillOffset(index, data.length),
            extrapolate: 'clamp',
          });
          return (
            <View key={item.id} style={styles.dot}>
              <Animated.View style={[styles.fill, { transform: [{ translateX }] }]} />
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', alignItems: 'center' },
  dots: { width: 80, flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 8 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.lightGreyColor,
    overflow: 'hidden',
    transform: [{ rotate: '90deg' }],
  },
  fill: { width: 10, height: 10, backgroundColor: colors.primaryColor },
});
