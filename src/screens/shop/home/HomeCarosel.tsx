import { useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useWindowDimensions } from '@/theme/useWindowDimensions';

import { shopImages } from '@/images/shopImages';

import { CaroselItem, type CouponCardProps } from './CouponCard';

type Coupon = CouponCardProps['coupon'];

export interface HomeCaroselProps {
  coupons: Coupon[] | null | undefined;
}

// Copies of the list on either side, so a swipe past either end carries on round the loop.
const LOOP_COPIES = 3;

/** The coupons: one card alone, or a swipeable looping carousel that never moves by itself. */
export function HomeCarosel({ coupons }: HomeCaroselProps) {
  const { width } = useWindowDimensions();
  if (!coupons || coupons.length === 0) return <View testID="home-coupons-empty" />;
  if (coupons.length === 1) {
    return (
      <CaroselItem
        coupon={coupons[0]}
        corner={shopImages.sale1}
        chemical={shopImages.chemical}
        ticket={shopImages.ticket}
      />
    );
  }
  return <CouponLoop coupons={coupons} width={width} />;
}

function CouponLoop({ coupons, width }: { coupons: Coupon[]; width: number }) {
  const count = coupons.length;
  const looped = useMemo(
    () =>
      Array.from({ length: LOOP_COPIES }, (_, copy) => coupons.map((coupon) => ({ coupon, copy }))).flat(),
    [coupons],
  );
  const [scrollX] = useState(() => new Animated.Value(width * count));
  const list = useRef<Animated.FlatList<(typeof looped)[number]>>(null);

  // Back to the middle copy once a swipe has settled in an outer one.
  const recentre = (x: number) => {
    const index = Math.round(x / width);
    if (index < count || index >= 2 * count) {
      list.current?.scrollToOffset({ offset: (count + (index % count)) * width, animated: false });
    }
  };

  return (
    <Animated.FlatList
      ref={list}
      testID="home-coupons-carousel"
      horizontal
      pagingEnabled
      data={looped}
      keyExtractor={(item) => `${item.copy}-${item.coupon.id}`}
      initialScrollIndex={count}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      // Three cards around the current one.
      initialNumToRender={3}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      // A list is a scroll view, which shrinks in Home's column: it holds its own height instead.
      style={{ width, height: width * 0.35 + 5, flexGrow: 0, flexShrink: 0 }}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
        useNativeDriver: false,
      })}
      scrollEventThrottle={16}
      onMomentumScrollEnd={(event) => recentre(event.nativeEvent.contentOffset.x)}
      renderItem={({ item, index }) => {
        // Parallax: the cards beside the current one are scaled to 0.9 and drawn 50 points nearer.
        const inputRange = [(index - 1) * width, index * width, (index + 1) * width];
        const scale = scrollX.interpolate({ inputRange, outputRange: [0.9, 1, 0.9], extrapolate: 'clamp' });
        const translateX = scrollX.interpolate({
          inputRange,
          outputRange: [-50, 0, 50],
          extrapolate: 'clamp',
        });
        return (
          <Animated.View style={[styles.item, { width, transform: [{ scale }, { translateX }] }]}>
            <CaroselItem
              coupon={item.coupon}
              corner={shopImages.newsale1}
              chemical={shopImages.chemical}
              ticket={shopImages.ticket}
            />
          </Animated.View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center' },
});
