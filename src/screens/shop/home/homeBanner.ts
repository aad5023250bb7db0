import { getSystemData } from '@/api/systemDataReaders';
import type { ShopCampaign, SystemDataAnswer } from '@/api/systemData';
import { SystemCode } from '@/constants/SystemCode';
import { colors } from '@/theme';

import type { BannerItem } from './BannerCarosel';

/** The one banner made of the merchant's system-data texts; a text the answer lacks is absent. */
export interface HomeBannerSlide {
  image?: string;
  bannerMsgBig?: string;
  bannerMsgSmall?: string;
}

export function homeBannerSlide(data: SystemDataAnswer): HomeBannerSlide {
  const slide: HomeBannerSlide = {};
  const image = getSystemData(data, SystemCode.home_banner_image);
  const big = getSystemData(data, SystemCode.home_banner_msg_big);
  const small = getSystemData(data, SystemCode.home_banner_msg_small);
  if (image !== null) slide.image = image;
  if (big !== null) slide.bannerMsgBig = big;
  if (small !== null) slide.bannerMsgSmall = small;
  return slide;
}

/**
 * The banners: the shop campaigns when there is one, else the slide once the texts have answered,
 * else none; so the outcome does not depend on which query answers first.
 */
export function bannerItems(
  campaigns: readonly ShopCampaign[] | null | undefined,
  slide: HomeBannerSlide | null,
): BannerItem[] {
  if (campaigns && campaigns.length > 0)
    return campaigns.map((campaign) => ({ ...campaign, color: colors.primaryColor }));
  return slide ? [slide] : [];
}
