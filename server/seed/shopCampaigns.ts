/*
 * Builds the home banner campaigns, each with its shop embedded and its picture addresses made
 * from the given origin.
 */
import type { ApiRecord } from '../db';

function shop(origin: string, code: string) {
  return { id: `shop-${code}`, code, active: true, image: `${origin}/media/logo.png` };
}

/** Home banner slides: three active ones for the demo shop (stored out of order), one inactive, one elsewhere. */
export function shopCampaignsSeed(origin: string): ApiRecord[] {
  const quenmora = shop(origin, 'quenmora');
  // The last two parameters default to an active campaign of the demo shop, so only the exceptions
  // spell them out.
  const campaign = (
    id: string,
    order: number,
    title: string,
    picture: string,
    active = true,
    owner = quenmora,
  ) => ({
    id,
    image: `${origin}/media/${picture}.png`,
    link: null,
    name: title,
    thumnail_image: `${origin}/media/${picture}.png`,
    title,
    sub_title: `${title} at Quenmora`,
    active,
    order,
    shop: owner,
  });
  // Filtered to active and sorted by order, the demo shop shows sale (1), new (2), points (3);
  // "Last season" has order 0, so it would come first if inactive ones slipped through.
  return [
    campaign('camp-quenmora-new', 2, 'New arrivals', 'banner-new-arrivals'),
    campaign('camp-quenmora-sale', 1, 'Monsoon sale', 'banner-monsoon-sale'),
    campaign('camp-quenmora-points', 3, 'Double points week', 'banner-double-points-week'),
    campaign('camp-quenmora-ended', 0, 'Last season', 'banner-last-season', false),
    campaign('camp-other', 1, 'Another shop', 'banner-another-shop', true, shop(origin, 'othermerchant')),
  ];
}
