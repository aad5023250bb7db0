// Complete member documents for tests that drive the home's pipelines by hand; each builder takes the
// fields a test cares about on top of plain defaults.
import type {
  CampaignDoc,
  Listed,
  MemberDoc,
  MemberMerchantDoc,
  MemberTierDoc,
  PointRewardDoc,
  PointSystem,
  StoreDoc,
} from '@/services/memberData';

/**
 * Months count from 0, so this is 1 January 2025 in UTC, the same whenever the tests run.
 */
const createdOn = new Date(Date.UTC(2025, 0, 1));

/**
 * Each builder spreads `fields` last, so a passed value wins over the default. The spread is
 * shallow: passing `metadata`, for instance, replaces the whole object.
 */
export const memberDocFixtures = {
  member: (fields: Partial<MemberDoc> = {}): MemberDoc => ({
    id: 'u1',
    email: null,
    phoneNumber: '+959700000001',
    providerId: 'firebase',
    name: null,
    photo: null,
    metadata: { creationTime: 0, lastSignInTime: 0 },
    ...fields,
  }),
  // Has neither a tier nor a point system by default; a test that needs a balance passes
  // `pointSystem` itself.
  membership: (fields: Partial<MemberMerchantDoc> = {}): MemberMerchantDoc => ({
    id: 'quenmora',
    businessName: 'Quenmora',
    photo: '',
    phone: '09111',
    createdOn,
    ...fields,
  }),
  pointSystem: (point: number, fields: Partial<PointSystem> = {}): PointSystem => ({
    status: 'active',
    point,
    exchangeRate: 10,
    ...fields,
  }),
  // The name defaults to the id, here and in the campaign, reward and store builders, so one
  // argument is enough to recognise a document.
  tier: (id: string, fields: Partial<MemberTierDoc> = {}): Listed<MemberTierDoc> => ({
    id,
    name: id,
    photo: '',
    autoUpgradePoint: 0,
    privileges: '',
    status: 'active',
    createdOn,
    ...fields,
  }),
  campaign: (id: string, fields: Partial<CampaignDoc> = {}): Listed<CampaignDoc> => ({
    id,
    name: id,
    photo: '',
    status: 'Published',
    stamps: [],
    termsandconditions: '',
    ...fields,
  }),
  // Costs 0 points and names no tier unless the test says so.
  pointReward: (id: string, fields: Partial<PointRewardDoc> = {}): Listed<PointRewardDoc> => ({
    id,
    point: 0,
    name: id,
    photo: '',
    description: '',
    termAndCondition: '',
    ...fields,
  }),
  store: (id: string, fields: Partial<StoreDoc> = {}): Listed<StoreDoc> => ({
    id,
    businessName: id,
    phone: '',
    address: '',
    createdOn,
    ...fields,
  }),
};
