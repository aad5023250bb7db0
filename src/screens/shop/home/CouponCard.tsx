/*
 * Draws a single coupon as a card as wide as the window, with the discount on a tinted badge at
 * the left and the code on a ticket picture at the right. All wording derived from the coupon
 * comes from couponTexts, and the three pictures are passed in, so the caller picks the look.
 * HomeCarosel uses the card both alone and as a page of its loop, where the page length is also
 * the window width.
 */
import { Image, ImageBackground, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { colors, elevation } from '@/theme';
import { useWindowDimensions } from '@/theme/useWindowDimensions';

import { couponTexts, type CouponLike } from './couponTexts';

export interface CouponCardProps {
  /**
   * The id only builds test ids here; the code may be absent, in which case the ticket is drawn
   * blank.
   */
  coupon: CouponLike & { id: string };
  /** The sticker at the card's top-left corner. */
  corner: ImageSourcePropType;
  /**
   * Drawn behind the amount and recoloured with the theme's light primary colour, so its own
   * colours do not show.
   */
  chemical: ImageSourcePropType;
  ticket: ImageSourcePropType;
}

/** One coupon: the amount off on a badge, the code on a ticket, its expiry and its offer. */
export function CaroselItem({ coupon, corner, chemical, ticket }: CouponCardProps) {
  // At width 400 the card is 140 high. The carousel reserves width * 0.35 + 5, that is this height
  // plus the card's top margin, so a change to either must be carried over there.
  const { width } = useWindowDimensions();
  // A PERCENTAGE coupon with price 15 and minimum 20000 yields "15", "%" and "Buy 20,000 and get
  // 15%".
  const texts = couponTexts(coupon);
  return (
    <View style={[styles.card, { width, height: width * 0.35 }]} testID={`home-coupon-${coupon.id}`}>
      <View style={[styles.body, { height: width / 3 }]}>
        <ImageBackground
          source={chemical}
          tintColor={colors.primaryLightColor}
          imageStyle={{ tintColor: colors.primaryLightColor }}
          resizeMode="contain"
          style={[styles.left, { width: (width - 20) / 2.5 }]}
        >
          <Text style={styles.amount}>{texts.amount}</Text>
          <View>
            <Text style={styles.unit}>{texts.unit}</Text>
            <Text style={styles.unit}>OFF</Text>
          </View>
        </ImageBackground>
        <View style={[styles.right, { width: (width - 20) / 1.5 }]}>
          <Text>Vocher Code</Text>
          <ImageBackground
            source={ticket}
            resizeMode="contain"
            style={[styles.ticket, { width: (width - 20) / 1.5, height: width * 0.165 }]}
          >
            <Text selectable style={styles.code} testID={`home-coupon-${coupon.id}-code`}>
              {coupon.code ?? ''}
            </Text>
          </ImageBackground>
          <Text>{texts.validUntil}</Text>
          <Text style={styles.offer}>{texts.offer}</Text>
        </View>
      </View>
      <Image source={corner} style={styles.corner} />
    </View>
  );
}

/**
 * The corner sticker is positioned absolutely, so it takes no room from the body, and being
 * rendered last it lies on top of it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: colors.lightGreyColor,
    borderRadius: 5,
    marginTop: 5,
    ...elevation(2),
  },
  body: { flexDirection: 'row' },
  left: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  amount: { fontSize: 30, fontWeight: 'bold' },
  unit: { fontSize: 12, color: colors.greyColor },
  right: { alignItems: 'center', justifyContent: 'center' },
  ticket: { alignItems: 'center', justifyContent: 'center' },
  code: { fontSize: 16, fontWeight: 'bold' },
  offer: { fontSize: 12, color: colors.greyColor },
  corner: { position: 'absolute', top: 0, left: 0, width: 60, height: 40 },
});
