/**
 * @jest-environment node
 */
import { withLocalServer } from './localServer.testutil';
import {
  GET_HOME_BANNER,
  GET_SHOP_CAP,
  getHomeBannerDataVariable,
  getShopCapVar,
  getSystemDataVariable,
} from './systemData';
import {
  readCourierSwitch,
  readPointRate,
  readSwitch,
  readText,
  type SystemDataQueryState,
} from './systemDataReaders';

const MERCHANT = 'quenmora';

const { devPost, client, url } = withLocalServer();

/** Stores the merchant's record for `code` (or removes it for null). */
function setRecord(code: string, metadata: string | null): Promise<unknown> {
  // The id is built from merchant and code, as in `sd-quenmora-pos_enable`, so storing a code
  // again addresses the same record. Removing a seeded record works only while the seed uses ids
  // of this form.
  const id = `sd-${MERCHANT}-${code}`;
  return metadata === null
    ? devPost('/__dev/graphql/delete', { type: 'SystemData', id })
    : devPost('/__dev/graphql/record', {
        type: 'SystemData',
        record: { id, code, metadata, merchant_id: MERCHANT },
      });
}

/** The readers' view of one network-only query, as a screen's hook would hand it over. */
async function queryState(
  codes: string[],
  overrides: Record<string, string> = {},
): Promise<SystemDataQueryState> {
  // `network-only` skips the client's cache, so a record stored just before is seen. With
  // `errorPolicy: 'all'` a failure comes back in `result.error` instead of being thrown, which the
  // failed-query tests rely on.
  const result = await client(overrides).query({
    query: GET_HOME_BANNER,
    variables: getSystemDataVariable(MERCHANT, codes),
    fetchPolicy: 'network-only',
    errorPolicy: 'all',
  });
  // The query has been awaited, so `loading` is false; with true the readers would ignore the data
  // and give their defaults.
  return { loading: false, error: result.error, data: result.data };
}

describe('JSON switches against the local back end', () => {
  // The switch is off only for the exact text "inActive" or when no JSON object can be read. So
  // "paused", "inactive" and a missing status all count as on, while a missing record, broken JSON
  // and JSON `null` count as off.
  it.each<[string, string | null, boolean]>([
    ['active', '{"status":"active"}', true],
    ['any status but inActive', '{"status":"paused"}', true],
    ['no status', '{}', true],
    ['inActive', '{"status":"inActive"}', false],
    ['another letter case counts as on', '{"status":"inactive"}', true],
    ['no record', null, false],
    ['metadata that is not JSON', '{status: active', false],
    ['JSON that is no object', 'null', false],
  ])('pos_enable %s', async (_name, metadata, expected) => {
    await setRecord('pos_enable', metadata);
    expect(readSwitch(await queryState(['pos_enable']), 'pos_enable')).toBe(expected);
  });

  // Nothing is stored first: the test counts on the merchant's seeded active record, not on what
  // the last row of the table above wrote.
  it('reads the merchant own record, not another merchant', async () => {
    // The other merchant's pos_enable is "inActive".
    expect(readSwitch(await queryState(['pos_enable']), 'pos_enable')).toBe(true);
    await setRecord('pos_enable', null);
    expect(readSwitch(await queryState(['pos_enable']), 'pos_enable')).toBe(false);
  });
});

describe('point rate', () => {
  // The default is the reverse of the JSON switches: here a missing status reads as "inActive",
  // and only the exact text "active" turns the rate on. The rate is read separately from the
  // status, so `{"exchangeRate":5}` keeps its 5 although it is not active.
  it.each<[string, string | null, { status: string; exchangeRate: number; isActive: boolean }]>([
    [
      'seeded',
      '{"status":"active","exchangeRate":10}',
      { status: 'active', exchangeRate: 10, isActive: true },
    ],
    ['active without a rate', '{"status":"active"}', { status: 'active', exchangeRate: 0, isActive: true }],
    ['a rate without status', '{"exchangeRate":5}', { status: 'inActive', exchangeRate: 5, isActive: false }],
    [
      '"Active" is not active',
      '{"status":"Active","exchangeRate":5}',
      { status: 'Active', exchangeRate: 5, isActive: false },
    ],
    ['not JSON', 'ten', { status: 'inActive', exchangeRate: 0, isActive: false }],
    ['no record', null, { status: 'inActive', exchangeRate: 0, isActive: false }],
  ])('%s', async (_name, metadata, expected) => {
    await setRecord('point_to_money', metadata);
    expect(readPointRate(await queryState(['point_to_money']))).toEqual(expected);
  });
});

describe('courier switches', () => {
  const couriers = ['NINJAVAN', 'DEEDELIVERY', 'ARLUPOST', 'ROYALEXPRESS'];
  // The codes are spelled out here instead of calling `courierSwitchCode`, so a change to its
  // format shows up as a failed lookup. NINJAVAN, for example, gives
  // `ninjavan_integration_status`.
  const codes = couriers.map((agent) => `${agent.toLowerCase()}_integration_status`);

  it('reads the seeded switches by agent', async () => {
    const state = await queryState(codes);
    expect(couriers.map((agent) => readCourierSwitch(state, agent))).toEqual([true, false, false, true]);
  });

  // Courier metadata is compared as plain text, without trimming, case folding or JSON parsing.
  // Even `{"status":"active"}`, which turns `pos_enable` on, is off here.
  it.each<[string | null, boolean]>([
    ['active', true],
    ['Active', false],
    [' active', false],
    ['active ', false],
    ['{"status":"active"}', false],
    ['', false],
    [null, false],
  ])('metadata %p is on: %p', async (metadata, expected) => {
    await setRecord('ninjavan_integration_status', metadata);
    expect(readCourierSwitch(await queryState(codes), 'NINJAVAN')).toBe(expected);
  });
});

describe('texts', () => {
  it('gives every Home text from one answer, and null for a code without a record', async () => {
    // The pickup note is one of the codes Home asks for, so it has to be removed for its null to
    // come from a missing record.
    await setRecord('pickup_note', null);
    const result = await client().query({
      query: GET_HOME_BANNER,
      variables: getHomeBannerDataVariable(MERCHANT),
      fetchPolicy: 'network-only',
    });
    const state: SystemDataQueryState = { loading: false, data: result.data };
    expect(readText(state, 'home_banner_msg_big')).toBe('Welcome to Quenmora');
    // Only the scheme and the end of the path are matched, leaving the host open; a width
    // parameter may follow the file name.
    expect(readText(state, 'home_banner_image')).toMatch(/^http.*\/media\/banner-[a-z-]+\.png(\?w=\d+)?$/);
    expect(readText(state, 'shipping_note')).toMatch(/delivered/);
    expect(readText(state, 'pickup_note')).toBeNull();
    // Not asked for, so not in the answer.
    expect(readText(state, 'term_and_condition')).toBeNull();
  });
});

describe('a failed query leaves the defaults', () => {
  // The overrides are functions because the table is built while tests are being collected, before
  // any hook has run; `url()` is called only inside the test.
  it.each<[string, () => Record<string, string>]>([
    ['a refused request key', () => ({ ORVI_API_DOMAIN: 'someone.else' })],
    ['an address without a GraphQL endpoint', () => ({ ORVI_GRAPHQL_PRODUCTION: `${url()}/nothing-here` })],
  ])('%s: switches off, texts absent', async (_name, overrides) => {
    // One code for each of the four readers: switch, point rate, courier and text.
    const codes = ['pos_enable', 'point_to_money', 'ninjavan_integration_status', 'favicon'];
    const state = await queryState(codes, overrides());
    // The error is checked first, because absent records would give the same defaults without any
    // failure.
    expect(state.error).toBeTruthy();
    expect(readSwitch(state, 'pos_enable')).toBe(false);
    expect(readPointRate(state)).toEqual({ status: 'inActive', exchangeRate: 0, isActive: false });
    expect(readCourierSwitch(state, 'NINJAVAN')).toBe(false);
    expect(readText(state, 'favicon')).toBeNull();
  });
});

describe('shop campaigns', () => {
  it('answers the active campaigns of the shop by order', async () => {
    const result = await client().query({
      query: GET_SHOP_CAP,
      variables: getShopCapVar(MERCHANT),
      fetchPolicy: 'network-only',
    });
    // A missing answer becomes an empty list, so the comparison below fails with a readable
    // difference instead of a type error.
    const campaigns = result.data?.shopCampaigns ?? [];
    // Nothing is sorted here, so the sequence 1, 2, 3 is the order the server answered in.
    expect(campaigns.map((campaign) => [campaign.order, campaign.title])).toEqual([
      [1, 'Monsoon sale'],
      [2, 'New arrivals'],
      [3, 'Double points week'],
    ]);
    expect(campaigns[0]).toMatchObject({
      active: true,
      image: expect.stringMatching(/\/media\/banner-monsoon-sale\.png(\?w=\d+)?$/),
      thumnail_image: expect.stringMatching(/\/media\/banner-monsoon-sale\.png(\?w=\d+)?$/),
      shop: { code: MERCHANT, active: true },
    });
  });

  it('follows a campaign switched off through the dev hook', async () => {
    // The record is deleted outright, so three campaigns become two and the remaining ones keep
    // their order.
    await devPost('/__dev/graphql/delete', { type: 'ShopCampaign', id: 'camp-quenmora-sale' });
    const result = await client().query({
      query: GET_SHOP_CAP,
      variables: getShopCapVar(MERCHANT),
      fetchPolicy: 'network-only',
    });
    expect(result.data?.shopCampaigns.map((campaign) => campaign.id)).toEqual([
      'camp-quenmora-new',
      'camp-quenmora-points',
    ]);
  });
});
