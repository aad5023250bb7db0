/*
 * Produces the list of Firestore documents, each a path with its data, that describes the demo
 * merchant's membership programme. `buildFirestoreSeed` joins the demo merchant's documents, a
 * small second merchant, the function metadata and the app version entry. Paths come from the
 * shared `documentPaths` helpers, so the seed follows the same layout as other code that uses
 * them. `origin` is put in front of the media addresses, and all times are fixed, so the same
 * origin gives the same documents.
 */
import { FUNC_METADATA_PATH, memberPaths } from '../../src/services/documentPaths';
import type { WireTimestamp } from '../../src/services/wireContract';
import type { StoredData } from '../firebase/firestoreValues';

/**
 * Has to equal the merchant's `firestore_id` in the catalogue seed, so that both seeds describe
 * one merchant.
 */
const MERCHANT = 'quenmora';

/**
 * `path` names one document and `data` is its content; paths in the list should be unique, since
 * each stands for a separate document.
 */
export interface SeedDocument {
  path: string;
  data: StoredData;
}

// Fixed times, so the seed (and with it the seed version) is the same on every start.
function at(iso: string): WireTimestamp {
  // Keeps whole seconds only: any milliseconds in the text are rounded down and the nanoseconds
  // are 0. Text that can't be parsed gives NaN seconds and no error, so write full ISO times with
  // a zone.
  const ms = Date.parse(iso);
  return { __type: 'timestamp', seconds: Math.floor(ms / 1000), nanoseconds: 0 };
}

/** The deployed names differ from the logical keys, so a caller that skips the lookup fails. */
export const FUNCTION_METADATA: Record<string, { name: string; cloud_region: string }> = {
  phoneauth: { name: 'sendPhoneCode', cloud_region: 'asia-east2' },
  phoneverify: { name: 'verifyPhoneCode', cloud_region: 'asia-east2' },
  addmember: { name: 'enrolMember', cloud_region: 'asia-southeast1' },
  getmemberpointbytier: { name: 'memberTierPoints', cloud_region: 'asia-southeast1' },
  checkexpiringpoint: { name: 'expiringPoints', cloud_region: 'asia-southeast1' },
  addpointreward: { name: 'redeemPointReward', cloud_region: 'asia-southeast1' },
  leavemember: { name: 'leaveMerchant', cloud_region: 'asia-southeast1' },
};

function merchantDocs(origin: string): SeedDocument[] {
  // Names are given without the extension; 'logo' becomes `<origin>/media/logo.png`.
  const media = (name: string) => `${origin}/media/${name}.png`;
  const base = memberPaths.merchant(MERCHANT);
  // Keeps the entries below short; its typed parameter also checks every data object against
  // `StoredData`.
  const doc = (path: string, data: StoredData): SeedDocument => ({ path, data });
  // The id serves twice, as the document's key and in the card picture's name: 'gold' uses
  // `card-gold`. The three tiers are created a minute apart, which gives them a definite order by
  // creation time: Silver, Gold, Platinum. Silver starts at 0 points, so it is the entry tier.
  const tier = (id: string, name: string, autoUpgradePoint: number, privileges: string, createdOn: string) =>
    doc(memberPaths.memberTier(MERCHANT, id), {
      name,
      photo: media(`card-${id}`),
      autoUpgradePoint,
      privileges,
      status: 'active',
      createdOn: at(createdOn),
    });
  // Stamps at even positions have a photo and the others don't, so a card shows both kinds:
  // `stamps(8)` gives four of each. All start unused, and each call builds new objects, so cards
  // share none.
  const stamps = (count: number): StoredData[] =>
    Array.from({ length: count }, (_, i): StoredData =>
      i % 2 === 0 ? { photo: media('reward-stamp'), used: false } : { used: false },
    );
  // The entries deliberately differ in their optional fields, and readers of this data must cope
  // with either form. The weekend brunch has no expiry date, the airport kiosk has no coordinate,
  // and two rewards name no tier. Status varies too: a draft offer and a closed campaign sit
  // beside published ones, and the membership plans are inactive. Where a reward does name a tier,
  // `memberTierId` must be the id of one of the tiers above, such as 'gold'.
  return [
    {
      path: base,
      data: {
        id: MERCHANT,
        businessName: 'Quenmora',
        about: 'Quenmora roasts its own coffee and bakes every morning. Members earn points on every visit.',
        phone: '+959400000001',
        email: 'hello@quenmora.example',
        website: 'https://quenmora.example',
        address: 'No. 12, Main Road',
        township: { townshipEN: 'Kamaryut' },
        state: { stateEN: 'Yangon Region' },
        photo: media('logo'),
        logo: media('favicon'),
        memberCardPhoto: media('card-member'),
        fbId: 'quenmora.demo',
        exchangeRate: 10,
        pointExpiryMonths: 12,
        createdOn: at('2024-01-05T03:00:00Z'),
      },
    },
    tier('silver', 'Silver', 0, 'Earn 1 point for every 1,000 MMK spent.', '2024-01-05T03:00:00Z'),
    tier('gold', 'Gold', 500, 'Earn 1.5 points per 1,000 MMK and a birthday drink.', '2024-01-05T03:01:00Z'),
    tier(
      'platinum',
      'Platinum',
      2000,
      'Earn 2 points per 1,000 MMK, free delivery and early offers.',
      '2024-01-05T03:02:00Z',
    ),
    // A plan on the shelf: while no plan is active, the member home shows tier progress.
    doc(memberPaths.membershipPlan(MERCHANT, 'gold-yearly'), {
      name: 'Gold Yearly',
      privileges: 'Gold privileges for twelve months from the day you subscribe.',
      status: 'inActive',
      createdOn: at('2024-02-01T03:00:00Z'),
      memberTier: { name: 'Gold', photo: media('card-gold'), privileges: 'Earn 1.5 points per 1,000 MMK.' },
    }),
    doc(memberPaths.membershipPlan(MERCHANT, 'platinum-yearly'), {
      name: 'Platinum Yearly',
      privileges: 'Platinum privileges for twelve months from the day you subscribe.',
      status: 'inActive',
      createdOn: at('2024-02-02T03:00:00Z'),
      memberTier: {
        name: 'Platinum',
        photo: media('card-platinum'),
        privileges: 'Earn 2 points per 1,000 MMK.',
      },
    }),
    doc(memberPaths.pointReward(MERCHANT, 'free-coffee'), {
      id: 'free-coffee',
      point: 100,
      name: 'Free coffee',
      photo: media('reward-free-coffee'),
      description: 'Any hot coffee of the day.',
      termAndCondition: 'One drink per reward. Valid in all stores.',
    }),
    doc(memberPaths.pointReward(MERCHANT, 'free-cake'), {
      id: 'free-cake',
      point: 100,
      name: 'Slice of cake',
      photo: media('reward-free-cake'),
      description: 'A slice of any cake from the counter.',
      termAndCondition: 'While stocks last.',
      // The reward it gives is valid this many days (the back end's default otherwise).
      validDays: 7,
    }),
    doc(memberPaths.pointReward(MERCHANT, 'gold-dinner'), {
      id: 'gold-dinner',
      point: 300,
      memberTierId: 'gold',
      memberTierName: 'Gold',
      name: 'Dinner for two',
      photo: media('reward-gold-dinner'),
      description: 'A set dinner for two at the Main Road store.',
      termAndCondition: 'Book a day ahead. Gold members only.',
    }),
    doc(memberPaths.pointReward(MERCHANT, 'platinum-hamper'), {
      id: 'platinum-hamper',
      point: 1500,
      memberTierId: 'platinum',
      memberTierName: 'Platinum',
      name: 'Festival hamper',
      photo: media('reward-platinum-hamper'),
      description: 'Coffee beans, cookies and a mug.',
      termAndCondition: 'Collect at any store within 30 days. Platinum members only.',
    }),
    doc(memberPaths.offer(MERCHANT, 'rainy-season'), {
      name: 'Rainy season warmers',
      highlight: '20% off hot drinks',
      description: 'Every hot drink is 20% off on rainy afternoons from 2 pm to 5 pm.',
      photo: media('offer-rainy-season'),
      expiredDate: at('2031-10-31T17:29:59Z'),
      termsandconditions: 'Not combined with other offers.',
      status: 'Published',
    }),
    doc(memberPaths.offer(MERCHANT, 'weekend-brunch'), {
      name: 'Weekend brunch',
      highlight: 'Free juice with every brunch set',
      description: 'Saturdays and Sundays until noon.',
      photo: media('offer-weekend-brunch'),
      termsandconditions: 'Dine-in only.',
      status: 'Published',
    }),
    doc(memberPaths.offer(MERCHANT, 'new-year-2024'), {
      name: 'New Year 2024',
      highlight: 'Double points',
      description: 'Double points on every purchase in the first week of January.',
      photo: media('offer-new-year-2024'),
      expiredDate: at('2024-01-07T17:29:59Z'),
      termsandconditions: 'Points are added within a day.',
      status: 'Published',
    }),
    doc(memberPaths.offer(MERCHANT, 'draft-offer'), {
      name: 'Unpublished offer',
      highlight: 'Not on show',
      description: 'A draft the members never see.',
      photo: media('offer-draft-offer'),
      termsandconditions: '',
      status: 'Draft',
    }),
    doc(memberPaths.campaign(MERCHANT, 'coffee-card'), {
      name: 'Coffee card',
      photo: media('campaign-coffee-card'),
      status: 'Published',
      stamps: stamps(8),
      expiredDate: at('2031-12-31T17:29:59Z'),
      termsandconditions: 'One stamp per coffee bought. The eighth coffee is on us.',
    }),
    doc(memberPaths.campaign(MERCHANT, 'bakery-card'), {
      name: 'Bakery card',
      photo: media('campaign-bakery-card'),
      status: 'Published',
      stamps: stamps(6),
      termsandconditions: 'One stamp per cake or pastry. Six stamps earn a whole cake.',
    }),
    doc(memberPaths.campaign(MERCHANT, 'old-card'), {
      name: 'Retired card',
      photo: media('campaign-old-card'),
      status: 'Closed',
      stamps: stamps(4),
      termsandconditions: 'No longer running.',
    }),
    doc(memberPaths.store(MERCHANT, 'main-road'), {
      businessName: 'Quenmora Main Road',
      phone: '+959400000002',
      address: 'No. 12, Main Road, Kamaryut, Yangon',
      coordinate: { latitude: 16.8409, longitude: 96.1735 },
      createdOn: at('2024-01-05T03:00:00Z'),
    }),
    doc(memberPaths.store(MERCHANT, 'lake-side'), {
      businessName: 'Quenmora Lake Side',
      phone: '+959400000003',
      address: 'No. 4, Lake Road, Bahan, Yangon',
      coordinate: { latitude: 16.8201, longitude: 96.1575 },
      createdOn: at('2024-03-10T03:00:00Z'),
    }),
    doc(memberPaths.store(MERCHANT, 'airport-kiosk'), {
      businessName: 'Quenmora Airport Kiosk',
      phone: '+959400000004',
      address: 'Domestic terminal, Mingaladon, Yangon',
      createdOn: at('2024-06-01T03:00:00Z'),
    }),
  ];
}

// Another merchant, so that every read and call scoped by merchant is exercised.
function otherMerchantDocs(origin: string): SeedDocument[] {
  // Kept sparse, with empty texts, a campaign without stamps and a merchant record that has no
  // logo, card photo or creation date. The exchange rate is 5 against the demo merchant's 10, so a
  // value read from the wrong merchant shows up.
  return [
    {
      path: memberPaths.merchant('othermerchant'),
      data: {
        id: 'othermerchant',
        businessName: 'Other Shop',
        about: '',
        phone: '+959400000009',
        email: 'shop@other.example',
        website: '',
        address: 'No. 1, Side Street',
        township: { townshipEN: 'Sanchaung' },
        state: { stateEN: 'Yangon Region' },
        photo: `${origin}/media/logo.png`,
        exchangeRate: 5,
      },
    },
    {
      path: memberPaths.memberTier('othermerchant', 'basic'),
      data: {
        name: 'Basic',
        photo: `${origin}/media/card.png`,
        autoUpgradePoint: 0,
        privileges: '',
        status: 'active',
      },
    },
    {
      path: memberPaths.campaign('othermerchant', 'other-card'),
      data: { name: 'Other card', photo: '', status: 'Published', stamps: [], termsandconditions: '' },
    },
  ];
}

/** The Firebase side of the demo merchant: what the member area reads before any member exists. */
export function buildFirestoreSeed(origin: string): SeedDocument[] {
  // The order carries no meaning, as each entry has its own path. Function metadata is one
  // document, shared by both merchants, with a field per logical key; the app version entry is
  // filed under the demo merchant only. No member documents are included, so memberships have to
  // be created after seeding.
  return [
    ...merchantDocs(origin),
    ...otherMerchantDocs(origin),
    { path: FUNC_METADATA_PATH, data: FUNCTION_METADATA },
    {
      path: memberPaths.appVersion(MERCHANT),
      data: {
        minVersion: 1,
        appStoreUrl: 'https://apps.apple.com/app/id0000000000',
        playstoreUrl: 'https://play.google.com/store/apps/details?id=com.orvi.orvimembers',
        apkUrl: 'https://quenmora.example/downloads/orvimembers.apk',
      },
    },
  ];
}
