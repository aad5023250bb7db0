import type { ImageSourcePropType } from 'react-native';

// The shop's own pictures, drawn by scripts/drawShopArt.ts.
export const shopImages = {
  gift: require('./shop/gift.png') as ImageSourcePropType,
  sale1: require('./shop/sale1.png') as ImageSourcePropType,
  newsale1: require('./shop/newsale1.png') as ImageSourcePropType,
  chemical: require('./shop/chemical.png') as ImageSourcePropType,
  ticket: require('./shop/ticket.png') as ImageSourcePropType,
  store_banner: require('./shop/store_banner.png') as ImageSourcePropType,
};
