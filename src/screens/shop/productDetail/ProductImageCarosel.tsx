import { useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ProductImage } from '@/api/catalogue/records';
import { colors } from '@/theme';
import { useWindowDimensions } from '@/theme/useWindowDimensions';

import { dotFillOffset } from '../home/bannerAnimation';

/** A product's pictures as a swipeable carousel with a dot per picture. */
export function ProductImageCarosel({ data }: { data: ProductImage[] }) {
  const window = useWindowDimensions();
  // Pages follow the frame the screen gives the carousel, which may be narrower than the window.
  const [frameWidth, setFrameWidth] = useState(0);
  const width = frameWidth || window.width;
  const [scrollX] = useState(() => new Animated.Value(0));
  const progress = Animated.divide(scrollX, width);
  const slideHeight = window.height * 0.3;
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = Math.round(event.nativeEvent.layout.width);
    if (measured <= 0 || measured === frameWidth) return;
    // The list is made anew at the new width and starts on its first page.
    scrollX.setValue(0);
    setFrameWidth(measured);
  };
  return (
    <View style={styles.box} testID="detail-carousel" onLayout={onLayout}>
      <Animated.FlatList
        key={width}
        testID="detail-carousel-list"
        style={{ width }}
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
            // Each page clips its own picture, so a turned neighbour never reaches into the one shown.
            <View
              style={[styles.page, { width, height: slideHeight }]}
              testID={`detail-carousel-page-${index}`}
            >
              <Animated.Image
                source={{ uri: item.image || item.thumbnail_image || undefined }}
                resizeMode="contain"
                style={{ width, height: slideHeight, transform: [{ rotate }] }}
              />
            </View>
          );
        }}
      />
      <View style={styles.dots}>
        {data.map((item, index) => {
          const translateX = progress.interpolate({
            ...dotFillOffset(index, data.length),
            extrapolate: 'clamp',
          });
          return (
            <View key={item.id} style={styles.dot} testID={`detail-carousel-dot-${index}`}>
              <Animated.View
                style={[styles.fill, { transform: [{ translateX }] }]}
                testID={`detail-carousel-dot-fill-${index}`}
              />
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', alignItems: 'center', alignSelf: 'stretch' },
  page: { overflow: 'hidden' },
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
