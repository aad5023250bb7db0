/*
 * Checks the member menu's entries and order, and where its Stamps and Call entries lead. The shop
 * switch cases feed query results through readSwitch into buildMemberMenu, so they cover the two
 * working together.
 */
import { readSwitch } from '@/api/systemDataReaders';

import { buildMemberMenu, callAction, stampsTarget } from './buildMemberMenu';

/**
 * The shape of a settled system data query; metadata is JSON text, not an object.
 */
const posEnable = (metadata: string) => ({
  loading: false,
  data: { findManySystemData: [{ code: 'pos_enable', metadata }] },
});

describe('buildMemberMenu', () => {
  const keys = (campaignCount: number, shopOn: boolean) =>
    buildMemberMenu({ campaignCount, shopOn }).map((entry) => entry.key);

  it.each([
    [0, false, ['offers', 'stores', 'call', 'memberProfile', 'logout']],
    [1, false, ['offers', 'stamps', 'stores', 'call', 'memberProfile', 'logout']],
    [3, false, ['offers', 'stamps', 'stores', 'call', 'memberProfile', 'logout']],
    [0, true, ['offers', 'stores', 'call', 'memberProfile']],
    [2, true, ['offers', 'stamps', 'stores', 'call', 'memberProfile']],
  ])('%p campaigns, shop on %p', (campaignCount, shopOn, expected) => {
    expect(keys(campaignCount, shopOn)).toEqual(expected);
  });

  it.each([
    ['on', posEnable('{"status":"active"}'), false],
    ['on without a status', posEnable('{}'), false],
    ['off', posEnable('{"status":"inActive"}'), true],
    ['missing', { loading: false, data: { findManySystemData: [] } }, true],
    ['still loading', { loading: true }, true],
    ['a failed query', { loading: false, error: new Error('offline') }, true],
  ])('shop switch %s: Logout shown %p', (_case, query, hasLogout) => {
    // A switch that is missing, still loading or failed reads as off, so Logout stays available
    // until the shop is known to be on.
    const shopOn = readSwitch(query, 'pos_enable');
    const menu = keys(0, shopOn);
    expect(menu.includes('logout')).toBe(hasLogout);
    // Logout is pushed after every other entry, so it must come last whenever it shows.
    if (hasLogout) expect(menu[menu.length - 1]).toBe('logout');
  });
});

describe('stampsTarget', () => {
  it('opens a single campaign directly', () => {
    expect(stampsTarget([{ id: 'c1', name: 'Coffee' }], 'quenmora', 'u1')).toEqual({
      name: 'CampaignDetails',
      params: { campaignId: 'c1', merchantId: 'quenmora', uid: 'u1', title: 'Coffee' },
    });
  });

  it('opens the list for two or more', () => {
    // The list target carries no campaign id or title, as the member has yet to choose one.
    expect(stampsTarget([{ id: 'c1' }, { id: 'c2' }], 'quenmora', 'u1')).toEqual({
      name: 'CampaignList',
      params: { merchantId: 'quenmora', uid: 'u1' },
    });
  });
});

describe('callAction', () => {
  it.each([
    [
      'no store: the membership phone',
      [],
      '09 111 222',
      { type: 'dial', url: 'tel://09111222', number: '09111222' },
    ],
    [
      'one store: its phone',
      [{ phone: '+95 9 333' }],
      '09111222',
      { type: 'dial', url: 'tel://+959333', number: '+959333' },
    ],
    [
      'three stores: the chooser',
      [{ phone: '1' }, { phone: '2' }, { phone: '3' }],
      '09111222',
      { type: 'chooser' },
    ],
    ['no store and no phone', [], undefined, { type: 'none' }],
    ['one store without a phone', [{}], '09111222', { type: 'none' }],
  ])('%s', (_case, stores, phone, expected) => {
    // The number loses its spaces but keeps a leading plus: '+95 9 333' becomes '+959333' in both
    // url and number. The membership phone serves only when there are no stores; a single store
    // without a phone gives 'none' even though a membership phone exists.
    expect(callAction(stores, phone)).toEqual(expected);
  });
});
