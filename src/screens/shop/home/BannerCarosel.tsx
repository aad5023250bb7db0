/*
 * Chooses between an empty view, a single static banner and a looping carousel, by the number of
 * items. In the carousel the scroll view holds only blank pages: its offset feeds scrollX, scrollX
 * divided by the width becomes progress, and progress drives the slides and the dots. A timer
 * scrolls on by one page at a time, and a listener tracks the current page and jumps back to the
 * start after the extra last page. The timer and the listener share the page ref, so automatic
 * moves and drags by hand continue from the same place.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, ImageBackground, StyleSheet, Text, View, type ScrollView } from 'react-native';

import type { Stringer } from '@/i18n';
import { useWindowDimensions } from '@/theme/useWindowDimensions';
import { shopImages } from '@/images/shopImages';

import { dotFillOffset, slideHalfOffset, slideStacking } from './bannerAnimation';

/** A shop campaign with its dot colour, or the banner slide of the system-data texts. */
export interface BannerItem {
  /**
   * Null, missing or empty means the bundled store banner is drawn instead.
   */
  image?: string | null;
  /**
   * Colours the fill of this item's dot; without it the dot stays plain white. The static banner
   * does not use it.
   */
  color?: string;
  bannerMsgBig?: string | null;
  bannerMsgSmall?: string | null;
}

export interface BannerCaroselProps {
  data: BannerItem[] | null | undefined;
  stringer?: Stringer;
}

/** The pause between two automatic moves. */
export const BANNER_AUTOPLAY_MS = 4000;

/** Home's banner: one static banner, or an auto-playing looping carousel with pagination dots. */
export function BannerCarosel({ data }: BannerCaroselProps) {
  // The hook runs before the early returns, so the hook order stays the same when the number of
  // items changes; the carousel's own hooks live in its own component for the same reason.
  const { width } = useWindowDimensions();
  if (!data || data.length === 0) return <View testID="home-banner-empty" />;
  if (data.length === 1) return <SingleBanner item={data[0]} width={width} />;
  return <Carousel items={data} width={width} />;
}

function SingleBanner({ item, width }: { item: BannerItem; width: number }) {
  // One text is enough to show the box. The other is then drawn as a space, which keeps its line
  // height.
  const hasMessage = Boolean(item.bannerMsgBig || item.bannerMsgSmall);
  return (
    <ImageBackground
      source={item.image ? { uri: item.image } : shopImages.store_banner}
      resizeMode="contain"
      imageStyle={styles.rounded}
      style={[styles.single, { width, height: width * 0.33 }]}
      testID="home-banner-single"
    >
      {hasMessage ? (
        <View style={[styles.messageBox, { width: width - 50 }]}>
          <Text style={styles.big} numberOfLines={3}>
            {item.bannerMsgBig || ' '}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {item.bannerMsgSmall || ' '}
          </Text>
        </View>
      ) : null}
    </ImageBackground>
  );
}

/**
 * Expects at least two items, which BannerCarosel ensures. At a width of 400 the height is 132.
 */
function Carousel({ items, width }: { items: BannerItem[]; width: number }) {
  const count = items.length;
  const height = width * 0.33;
  // The initialiser function runs only on the first render, so one Animated.Value lasts for the
  // component's whole life.
  const [scrollX] = useState(() => new Animated.Value(0));
  // Progress counts in pages, not pixels: at a width of 400 an offset of 600 is 1.5, halfway
  // between the second and third item. This lets the slide and dot ranges be written in item
  // indexes.
  const progress = useMemo(() => Animated.divide(scrollX, width), [scrollX, width]);
  const scroller = useRef<ScrollView>(null);
  // A ref and not state, because it changes during scrolling and must not cause a render; the
  // timer also reads its latest value without being restarted.
  const page = useRef(0);

  // Plays forward one item at a time; the extra page after the last is the first again.
  useEffect(() => {
    // With three items at a width of 400, the targets are 400, 800 and then 1200, the extra page.
    // The interval keeps its own beat: a drag by hand does not reset it.
    const timer = setInterval(() => {
      scroller.current?.scrollTo({ x: (page.current + 1) * width, animated: true });
    }, BANNER_AUTOPLAY_MS);
    // The callback closes over the width, so a new width needs a new timer; clearing the old one
    // keeps two from scrolling at once, and stops the moves after unmounting.
    return () => clearInterval(timer);
  }, [width]);

  // With the native driver off, each scroll event sets scrollX in JavaScript, where the listener
  // below picks it up. The memo keeps one handler for as long as scrollX lives.
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: false }),
    [scrollX],
  );
  useEffect(() => {
    const id = scrollX.addListener(({ value: x }) => {
      // The half pixel allows for offsets that stop just short of a whole page: three items at 400
      // wrap from 1199.5 on. The jump is not animated, as an animated one would run back through
      // all the slides.
      if (x >= count * width - 0.5) {
        // Arrived on the copy of the first item: continue from the first itself.
        scroller.current?.scrollTo({ x: 0, animated: false });
        // Reset here and not left to the next scroll event, so that a timer tick in between aims
        // at the second item and not past the end.
        page.current = 0;
      } else {
        // Rounds to the nearest page: at a width of 400 an offset of 620 is 1.55, so page 2. This
        // runs for drags too, which is how autoplay goes on from where the member left off.
        page.current = Math.round(x / width);
      }
    });
    // The listener holds the count and width it was made with, so it is replaced when either
    // changes; one left behind would wrap at the old end.
    return () => scrollX.removeListener(id);
  }, [scrollX, count, width]);

  // The slides are stacked in one fixed frame and do not move with the scroll view. The blank
  // pages number one more than the items, which gives the scroll a place to arrive before the
  // jump; the dots number exactly the items.
  return (
    <View style={styles.carousel} testID="home-banner-carousel">
      <View style={{ width, height }}>
        {items.map((item, index) => (
          <Slide
            key={index}
            item={item}
            index={index}
            count={count}
            width={width}
            height={height}
            progress={progress}
          />
        ))}
        <Animated.ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          style={StyleSheet.absoluteFill}
          accessibilityLabel="Banners"
        >
          {Array.from({ length: count + 1 }, (_, index) => (
            <View key={index} style={{ width, height }} />
          ))}
        </Animated.ScrollView>
      </View>
      <View style={styles.dots}>
        {items.map((item, index) => (
          <PaginationItem key={index} color={item.color} index={index} count={count} progress={progress} />
        ))}
      </View>
    </View>
  );
}

interface SlideProps {
  item: BannerItem;
  index: number;
  count: number;
  width: number;
  height: number;
  progress: Animated.AnimatedInterpolation<number> | Animated.AnimatedDivision<number>;
}

/**
 * A slide as two halves that part to uncover the next slide beneath. The picture is fitted whole:
 * filled, a banner wider than the slide lost its top and bottom (its heading) at the header.
 */
function Item({ item, index, count, width, height, progress }: SlideProps) {
  // Clamping holds the end values outside the given range; without it the halves would keep
  // drifting as progress runs on.
  const offset = progress.interpolate({ ...slideHalfOffset(index, count, width), extrapolate: 'clamp' });
  const zIndex = progress.interpolate({ ...slideStacking(index, count), extrapolate: 'clamp' });
  const picture = item.image ? { uri: item.image } : shopImages.store_banner;
  // Each half is a clipping window over a full-size picture. At a width of 400 the right window
  // starts at 200 and its picture is shifted by -200, so both halves join into one image when the
  // offset is 0. The right half moves by the negated offset: -50 sends the left one 50 to the left
  // and the right one 50 to the right.
  const half = { width: width / 2, height };
  const whole = { width, height };
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { zIndex }]} testID={`home-banner-slide-${index}`}>
      <Animated.View style={[styles.half, half, { left: 0, transform: [{ translateX: offset }] }]}>
        <Animated.Image source={picture} resizeMode="contain" style={[whole, { left: 0 }]} />
      </Animated.View>
      <Animated.View
        style={[
          styles.half,
          half,
          { left: width / 2, transform: [{ translateX: Animated.multiply(offset, -1) }] },
        ]}
      >
        <Animated.Image source={picture} resizeMode="contain" style={[whole, { left: -width / 2 }]} />
      </Animated.View>
    </Animated.View>
  );
}

const Slide = Item;

interface PaginationItemProps {
  color?: string;
  index: number;
  count: number;
  progress: SlideProps['progress'];
}

/** One dot; its fill slides in while its item is current. */
function PaginationItem({ color, index, count, progress }: PaginationItemProps) {
  // The dot clips its fill, so moving the fill sideways by its own size empties the dot. As the
  // dot is rotated by 90 degrees, this sideways move is seen as a vertical one.
  const translateX = progress.interpolate({ ...dotFillOffset(index, count), extrapolate: 'clamp' });
  return (
    <View style={styles.dot} testID={`home-banner-dot-${index}`}>
      <Animated.View style={[styles.fill, { backgroundColor: color, transform: [{ translateX }] }]} />
    </View>
  );
}

/**
 * The fill has the same 10 by 10 size as the dot, so it covers the dot exactly at offset 0; a
 * change of dot size has to be made in both, and in the travel that dotFillOffset gives.
 */
const styles = StyleSheet.create({
  rounded: { borderRadius: 10 },
  single: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  messageBox: { backgroundColor: 'rgba(0,0,0, 0.3)', borderRadius: 5, padding: 10 },
  big: { fontSize: 16, fontWeight: 'bold', color: '#fff', textAlign: 'center' },
  small: { fontSize: 12, color: '#fff', textAlign: 'center' },
  carousel: { alignItems: 'center' },
  // Opaque, so the slide beneath never shows beside a fitted picture.
  half: { position: 'absolute', top: 0, overflow: 'hidden', backgroundColor: '#fff' },
  dots: { width: 100, flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 10 },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: '#fff',
    overflow: 'hidden',
    transform: [{ rotate: '90deg' }],
  },
  fill: { width: 10, height: 10 },
});
