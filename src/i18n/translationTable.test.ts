/*
 * Pins the contents of the translation table column by column: key order and English texts,
 * Myanmar in both encodings, the few Chinese texts, and the placeholder in the leave message. The
 * expectations are written out here, so adding, moving or rewording an entry in the source texts
 * needs the same edit in this test.
 */
import { uni2zg } from 'rabbit-node';

import { translationTable, type TranslationKey } from './translationTable';

/**
 * The order matters as well as the texts, because the whole list is compared at once.
 */
const englishTexts: [TranslationKey, string][] = [
  ['initializing', 'Initializing ...'],
  ['noData', 'No Data.'],
  ['welcome', 'Welcome'],
  ['categoreis', 'Categories'],
  ['bestSeller', 'Best Seller'],
  ['seeall', 'See All'],
  ['setting', 'Settings'],
  ['language', 'Language'],
  ['account', 'Account'],
  ['logout', 'Log Out'],
  ['tandc', 'Terms and Conditions'],
  ['orders', 'Orders'],
  ['login', 'Login'],
  ['phonenumber', '09xxxxxxxxx'],
  ['smscode', 'SMS code'],
  ['loggingOut', 'Logging out ...'],
  ['logoutActionButton', 'Log Out'],
  ['memberqr', 'Member QR'],
  ['displayName', 'Display Name'],
  ['pointreward', 'Point and Reward'],
  ['categories', 'Categories'],
  ['products', 'Products'],
  ['newarrival', 'New arrival'],
  ['addOn', 'Add on'],
  ['cart', 'My bag'],
  ['deliveryModeTitle', 'Delivery Mode'],
  ['address', 'Address'],
  ['billingAddress', 'Shipping Address'],
  ['none', 'None'],
  ['shipping', 'Shipping'],
  ['shippintFees', 'Shipping Fees'],
  ['paymentMethod', 'Payment Method'],
  ['paymentAttachment', 'Payment attachment'],
  ['orderSummary', 'Order Summary'],
  ['orderDetail', 'Order Detail'],
  ['earnedPoints', 'Points earned'],
  ['spentPoint', 'Used points'],
  ['memberProfile', 'Profile'],
  ['gender', 'Gender'],
  ['dateOfBirth', 'Date of Birth'],
  ['email', 'Email'],
  ['phone', 'Phone'],
  ['shippingInfo', 'Shipping Info'],
  ['termsandconditions', 'Terms and Conditions'],
  ['pointHistory', 'Point History'],
  ['rewards', 'Rewards'],
  ['offers', 'Offers'],
  ['stamps', 'Stamps'],
  ['call', 'Call'],
  ['stores', 'Stores'],
  ['pointDetail', 'Point Detail'],
  ['pointReward', 'Point Reward'],
  ['highlight', 'Highlight'],
  ['description', 'Description'],
  ['redeemReward', 'Redeem Reward'],
  ['getdirection', 'Direction'],
  ['tierProgress', 'Tier Progress'],
  ['deleteAcc', 'Delete account'],
  ['deleteleave', 'Delete/Leave'],
  ['deleteAccBody', 'Account and related account information will be permanently deleted.'],
  ['leaveAcc', 'Leave member'],
  [
    'leaveAccBody',
    'This will remove the ${businessName} membership. All data associated with ${businessName}  will be permanently deleted.',
  ],
  ['delete', 'Delete'],
  ['relateLabel', 'You are a member of '],
  // Beyond the specified table: the label of a stamp card that has not expired yet.
  ['expires', 'Expires'],
];

/**
 * Object.keys gives string keys such as these in insertion order, which buildTable takes from
 * sourceTexts.
 */
const keys = Object.keys(translationTable) as TranslationKey[];
/**
 * Keys whose Myanmar text is still the English one. Once a key is translated it must leave this
 * set, or the equality check below fails.
 */
const englishInMyanmar = new Set<TranslationKey>([
  'tandc',
  'phonenumber',
  'smscode',
  'addOn',
  'cart',
  'deliveryModeTitle',
  'none',
  'paymentMethod',
  'orderSummary',
  'orderDetail',
  'spentPoint',
]);
/**
 * Zawgyi uses the same code points as Unicode Myanmar, so this tells Myanmar script from Latin but
 * not one encoding from the other.
 */
const myanmarScript = /[\u1000-\u109F]/;

describe('translationTable', () => {
  it("holds the specified keys in order with their English texts, then the app's own", () => {
    // A missing, extra or moved key fails here, not just a changed text.
    expect(keys.map((key) => [key, translationTable[key].en])).toEqual(englishTexts);
  });

  it('has Myanmar texts in both encodings, English itself for the untranslated keys', () => {
    for (const key of keys) {
      const { mm, zg, en } = translationTable[key];
      if (englishInMyanmar.has(key)) {
        // The key sits in both arrays only so that a failure names the entry.
        expect([key, mm, zg]).toEqual([key, en, en]);
      } else {
        expect([key, myanmarScript.test(mm), myanmarScript.test(zg)]).toEqual([key, true, true]);
      }
    }
  });

  // This covers the untranslated keys too: their mm and zg are the same English text, so uni2zg
  // has to return it unchanged.
  it('holds the Zawgyi column generated from the current Unicode texts', () => {
    // Fails when a Myanmar text changed without running scripts/toZawgyi.ts.
    for (const key of keys)
      expect([key, translationTable[key].zg]).toEqual([key, uni2zg(translationTable[key].mm)]);
  });

  it('has Chinese for four keys, empty texts up to newarrival and no column for login and from addOn on', () => {
    // The filter tests truthiness, so an empty text and an absent column are both dropped.
    const withChinese = keys.filter((key) => translationTable[key].cn);
    expect(withChinese).toEqual(['initializing', 'noData', 'loggingOut', 'logoutActionButton']);
    const addOnIndex = keys.indexOf('addOn');
    keys.forEach((key, index) => {
      // `in` tells an empty text, which keeps its column, from an absent one; buildTable copies cn
      // only when it is defined.
      const hasColumn = 'cn' in translationTable[key];
      expect([key, hasColumn]).toEqual([key, key !== 'login' && index < addOnIndex]);
    });
  });

  it('keeps the business-name placeholder twice in every language', () => {
    const entry = translationTable.leaveAccBody;
    for (const text of [entry.mm, entry.zg, entry.en]) {
      // Splitting gives one piece more than there are placeholders, so three pieces mean two. The
      // single quotes keep ${businessName} literal.
      expect(text.split('${businessName}')).toHaveLength(3);
    }
  });
});
