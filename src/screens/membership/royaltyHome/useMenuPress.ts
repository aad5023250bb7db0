/*
 * Turns a pressed menu entry into a route change or a phone call, and keeps the one piece of state
 * this needs, whether the store chooser is open. The caller passes in the current home state and
 * renders the chooser from the returned flag.
 */
import { useState } from 'react';

import { pushRoute, type RouteNavigation } from '@/navigation/pushRoute';
import { callAction, stampsTarget, type MemberMenuEntry } from '@/utils/buildMemberMenu';

import { openPhoneLink } from './openPhoneLink';
import type { RoyaltyHomeState } from './royaltyHomePipeline';

export interface MenuPressInput {
  navigation: RouteNavigation;
  uid: string;
  merchantId: string;
  home: Pick<RoyaltyHomeState, 'status' | 'campaigns' | 'stores' | 'memberMerchant'>;
}

/** Where each menu entry leads; "Call" with several stores opens the store chooser. */
export function useMenuPress({ navigation, uid, merchantId, home }: MenuPressInput) {
  const [isStoreChooserVisible, setStoreChooserVisible] = useState(false);
  const { campaigns, stores, memberMerchant } = home;
  const isLoaded = home.status === 'loaded';

  const onMenuPress = (entry: MemberMenuEntry) => {
    // Entries marked needsLoaded do nothing during the first load and also during a refresh, since
    // only 'loaded' counts; the others act at once.
    if (entry.needsLoaded && !isLoaded) return;
    switch (entry.key) {
      case 'offers':
        return pushRoute(navigation, 'OfferList', { merchantId, uid });
      case 'stamps': {
        // The test on the name picks the route and also narrows target.params to that route's
        // type.
        const target = stampsTarget(campaigns, merchantId, uid);
        return target.name === 'CampaignDetails'
          ? pushRoute(navigation, 'CampaignDetails', target.params)
          : pushRoute(navigation, 'CampaignList', target.params);
      }
      case 'stores':
        return pushRoute(navigation, 'StoreLocationList', { merchantId });
      case 'call': {
        // A 'chooser' result only opens the modal, and 'dial' calls straight away. With any other
        // result the press has no effect.
        const action = callAction(stores, memberMerchant?.phone);
        if (action.type === 'chooser') setStoreChooserVisible(true);
        else if (action.type === 'dial') void openPhoneLink(action.url, action.number);
        return;
      }
      case 'memberProfile':
        return pushRoute(navigation, 'Profile');
      case 'logout':
        return pushRoute(navigation, 'Logout');
    }
  };

  return { onMenuPress, isStoreChooserVisible, closeStoreChooser: () => setStoreChooserVisible(false) };
}
