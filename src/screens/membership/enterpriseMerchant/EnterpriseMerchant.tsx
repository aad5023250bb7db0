import { useEffect } from 'react';

import { intl, type WithStringer } from '@/i18n';
import { replaceRoute, type RouteNavigation } from '@/navigation/pushRoute';
import { useAppSelector } from '@/store/hooks';
import { useTask } from '@/services/useTask';

import { ensureMembership } from './ensureMembership';
import { RoyaltyHome } from '../royaltyHome/RoyaltyHome';

export interface EnterpriseMerchantProps extends WithStringer {
  navigation: RouteNavigation;
}

/** The member area's first tab: enrols the member with the merchant when needed, and shows the home. */
function EnterpriseMerchantView({ navigation }: EnterpriseMerchantProps) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);

  const enrolment = useTask(() => (uid === '' ? null : ensureMembership(uid, merchantId)), [uid, merchantId]);
  const hasFailed = enrolment.data?.kind !== 'ok' && enrolment.data?.step === 'enrol';

  useEffect(() => {
    // Without a membership the area is of no use: sign in again (Login's default returns here).
    if (hasFailed) replaceRoute(navigation, 'Login');
  }, [hasFailed, navigation]);

  return <RoyaltyHome navigation={navigation} />;
}

export const EnterpriseMerchant = intl(EnterpriseMerchantView);
