import type { FontAwesomeActionButtonProps, IonIconName } from '@/components';
import type { MainNavParamList } from '@/navigation/routes';

import { dialableNumber, telLink } from './telLink';

export type MemberMenuKey = 'offers' | 'stamps' | 'stores' | 'call' | 'memberProfile' | 'logout';

type MenuIcon =
  | { iconSet: 'AntDesign'; icon: string; outline?: boolean }
  | { iconSet: 'Ionicons'; icon: IonIconName }
  | { iconSet: 'FontAwesome'; icon: FontAwesomeActionButtonProps['icon'] };

export type MemberMenuEntry = MenuIcon & {
  key: MemberMenuKey;
  /** Translation key of the title. */
  titleKey: MemberMenuKey;
  /** Acts only while the page is loaded (not while it refreshes). */
  needsLoaded: boolean;
};

const entries: Record<MemberMenuKey, MemberMenuEntry> = {
  offers: {
    key: 'offers',
    titleKey: 'offers',
    iconSet: 'AntDesign',
    icon: 'tags',
    outline: true,
    needsLoaded: true,
  },
  stamps: { key: 'stamps', titleKey: 'stamps', iconSet: 'Ionicons', icon: 'keypad', needsLoaded: true },
  stores: {
    key: 'stores',
    titleKey: 'stores',
    iconSet: 'FontAwesome',
    icon: 'map-marker',
    needsLoaded: false,
  },
  call: { key: 'call', titleKey: 'call', iconSet: 'AntDesign', icon: 'phone', needsLoaded: true },
  memberProfile: {
    key: 'memberProfile',
    titleKey: 'memberProfile',
    iconSet: 'Ionicons',
    icon: 'person-outline',
    needsLoaded: false,
  },
  logout: {
    key: 'logout',
    titleKey: 'logout',
    iconSet: 'Ionicons',
    icon: 'log-out-outline',
    needsLoaded: false,
  },
};

/** The member home's menu in its order: Stamps only with campaigns, Logout only with the shop off. */
export function buildMemberMenu({ campaignCount, shopOn }: { campaignCount: number; shopOn: boolean }) {
  const menu: MemberMenuEntry[] = [entries.offers];
  if (campaignCount > 0) menu.push(entries.stamps);
  menu.push(entries.stores, entries.call, entries.memberProfile);
  if (!shopOn) menu.push(entries.logout);
  return menu;
}

type Target<K extends keyof MainNavParamList> = { name: K; params: MainNavParamList[K] };

/** Stamps opens a single campaign directly, else the campaign list. */
export function stampsTarget(
  campaigns: readonly { id: string; name?: string }[],
  merchantId: string,
  uid: string,
): Target<'CampaignDetails'> | Target<'CampaignList'> {
  if (campaigns.length === 1) {
    const [campaign] = campaigns;
    return {
      name: 'CampaignDetails',
      params: { campaignId: campaign.id, merchantId, uid, title: campaign.name },
    };
  }
  return { name: 'CampaignList', params: { merchantId, uid } };
}

export type CallAction =
  | { type: 'chooser' }
  /** `number` names it in an alert when the phone cannot dial. */
  | { type: 'dial'; url: string; number: string }
  /** No number to dial. */
  | { type: 'none' };

/** Call: the store chooser with several stores, else the single store's phone or the membership's. */
export function callAction(
  stores: readonly { phone?: string }[],
  membershipPhone: string | undefined,
): CallAction {
  if (stores.length > 1) return { type: 'chooser' };
  const phone = stores.length === 1 ? stores[0].phone : membershipPhone;
  const url = telLink(phone, 'tel://');
  return url === null ? { type: 'none' } : { type: 'dial', url, number: dialableNumber(phone) };
}
