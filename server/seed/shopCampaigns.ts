import type { ApiRecord } from '../db';

function shop(origin: string, code: string): ApiRecord {
  return { id: `shop-${code}`, code, active: true, image: `${origin}/media/logo.png` };
}

/** The shops that campaigns belong to: the demo merchant's and another one. */
export function shopsSeed(origin: string): ApiRecord[] {
  return [shop(origin, 'quenmora'), shop(origin, 'othermerchant')];
}

/** The width Home's banners are drawn at on a phone, one of the widths the picture server renders. */
export const BANNER_WIDTH = 400;

/** Home banner slides: three active ones for the demo shop (stored out of order), one inactive, one elsewhere. */
export function shopCampaignsSeed(origin: string): ApiRecord[] {
  const campaign = (
    id: string,
    order: number,
    title: string,
    picture: string,
    active = true,
    owner = 'shop-quenmora',
  ) => ({
    id,
    // Home draws its banners across a phone's width, so they ask for that copy, not the whole 800 px.
    image: `${origin}/media/${picture}.png?w=${BANNER_WIDTH}`,
    link: null,
    name: title,
    thumnail_image: `${origin}/media/${picture}.png?w=${BANNER_WIDTH}`,
    title,
    sub_title: `${title} at Quenmora`,
    active,
    order,
    shop_id: owner,
  });
  return [
    campaign('camp-quenmora-new', 2, 'New arrivals', 'banner-new-arrivals'),
    campaign('camp-quenmora-sale', 1, 'Monsoon sale', 'banner-monsoon-sale'),
    campaign('camp-quenmora-points', 3, 'Double points week', 'banner-double-points'),
    campaign('camp-quenmora-ended', 0, 'Last season', 'banner-last-season', false),
    campaign('camp-other', 1, 'Another shop', 'banner-another-shop', true, 'shop-othermerchant'),
  ];
}
