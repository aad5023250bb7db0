import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useSystemSwitch } from '@/api/useSystemData';
import {
  AntActionButton,
  FlipCard,
  FontAwesomeActionButton,
  IonIcon,
  IonIconActionButton,
  ScreenState,
  Touchable,
} from '@/components';
import { SystemCode } from '@/constants/SystemCode';
import { intl, IntlText, type WithStringer } from '@/i18n';
import type { MemberMerchantDoc } from '@/services/memberData';
import { useAppSelector } from '@/store/hooks';
import { colors, useWindowDimensions } from '@/theme';
import { buildMemberMenu, callAction, stampsTarget, type MemberMenuEntry } from '@/utils/buildMemberMenu';
import { countText } from '@/utils/selectEligibleRewards';

import { ExpiringPointNotice } from './ExpiringPointNotice';
import { MemberTierProgress } from './MemberTierProgress';
import { openPhoneLink } from './openPhoneLink';
import { pushRoute, type RouteNavigation } from '@/navigation/pushRoute';
import { StoreChooser } from './StoreChooser';
import { SubscriptionBlock } from './SubscriptionBlock';
import { useRoyaltyHome } from './useRoyaltyHome';

/** The card is the window width less 50 wide, in the proportions of a bank card; the menu has 4 columns. */
function useHomeSizes() {
  const { width } = useWindowDimensions();
  return useMemo(() => {
    const cardWidth = width - 50;
    return { card: { width: cardWidth, height: (cardWidth * 54) / 86 }, cell: { width: width / 4 } };
  }, [width]);
}

export interface RoyaltyHomeProps extends WithStringer {
  navigation: RouteNavigation;
}

const isPicture = (photo: unknown): photo is string => typeof photo === 'string' && photo.trim() !== '';

/** The tier's picture, else the membership's; none (the card's default) when neither is usable. */
function cardSource(memberMerchant: MemberMerchantDoc) {
  const photo = [memberMerchant.memberTier?.photo, memberMerchant.photo].find(isPicture);
  return photo ? { uri: photo } : undefined;
}

function MenuCell({ entry, title, onPress }: { entry: MemberMenuEntry; title: string; onPress: () => void }) {
  const testID = `menu-${entry.key}`;
  switch (entry.iconSet) {
    case 'AntDesign':
      return (
        <AntActionButton
          icon={entry.icon}
          outline={entry.outline}
          title={title}
          onPress={onPress}
          testID={testID}
        />
      );
    case 'FontAwesome':
      return <FontAwesomeActionButton icon={entry.icon} title={title} onPress={onPress} testID={testID} />;
    case 'Ionicons':
      return <IonIconActionButton icon={entry.icon} title={title} onPress={onPress} testID={testID} />;
  }
}

function RoyaltyHomeView({ navigation, stringer }: RoyaltyHomeProps) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const [home, retry] = useRoyaltyHome(uid, merchantId);
  const { isOn: shopOn } = useSystemSwitch(SystemCode.pos_enable, merchantId);
  const [storeChooserVisible, setStoreChooserVisible] = useState(false);
  const sizes = useHomeSizes();

  const { status, memberMerchant, campaigns, stores } = home;
  const isLoaded = status === 'loaded';
  const menu = useMemo(
    () => buildMemberMenu({ campaignCount: campaigns.length, shopOn }),
    [campaigns.length, shopOn],
  );

  const onMenuPress = (entry: MemberMenuEntry) => {
    if (entry.needsLoaded && !isLoaded) return;
    switch (entry.key) {
      case 'offers':
        return pushRoute(navigation, 'OfferList', { merchantId, uid });
      case 'stamps': {
        const target = stampsTarget(campaigns, merchantId, uid);
        return target.name === 'CampaignDetails'
          ? pushRoute(navigation, 'CampaignDetails', target.params)
          : pushRoute(navigation, 'CampaignList', target.params);
      }
      case 'stores':
        return pushRoute(navigation, 'StoreLocationList', { merchantId });
      case 'call': {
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

  const backRow = shopOn ? (
    <Touchable onPress={() => navigation.goBack()} testID="back-to-market">
      <View style={styles.backRow}>
        <IonIcon name="chevron-back" size={22} color={colors.primaryTextColor} />
        <Text style={styles.backText}>Back to market</Text>
      </View>
    </Touchable>
  ) : null;

  if (status === 'loading' || memberMerchant === undefined) {
    return (
      <View style={styles.screen} testID="royalty-home">
        {backRow}
        <ScreenState isLoading hasFailed={home.hasFailed} onRetry={retry} testID="royalty-home" />
      </View>
    );
  }

  const pointSystem = memberMerchant.pointSystem;
  const balance = pointSystem?.point ?? 0;
  const openPointHistory = () => pushRoute(navigation, 'PointHistory', { merchantId, uid });
  const hasTierProgress = memberMerchant.memberTier !== undefined && home.memberTiers.length > 0;

  return (
    <View style={styles.screen} testID="royalty-home">
      {backRow}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.cardBox}>
          <FlipCard
            source={cardSource(memberMerchant)}
            uid={uid}
            name={home.member?.displayName ?? ''}
            joinDate={memberMerchant.createdOn}
            showLoading
            style={sizes.card}
          />
        </View>

        {home.showSubscription ? (
          memberMerchant.subscription ? (
            <View style={styles.panel}>
              <SubscriptionBlock
                subscription={memberMerchant.subscription}
                onPress={() => pushRoute(navigation, 'MembershipPlanPrivileges', { merchantId })}
                stringer={stringer}
              />
            </View>
          ) : null
        ) : hasTierProgress ? (
          <Touchable
            onPress={() => pushRoute(navigation, 'MemberTierPrivileges', { merchantId })}
            testID="tier-progress-block"
          >
            <View style={styles.panel}>
              <MemberTierProgress
                memberTier={memberMerchant.memberTier}
                memberTiers={home.memberTiers}
                currentPoints={home.memberPoint ?? 0}
              />
              <View style={styles.linkRow}>
                <IntlText textId="termsandconditions" style={styles.linkText} />
                <IonIcon name="arrow-forward" size={18} color={colors.linkColor} />
              </View>
            </View>
          </Touchable>
        ) : null}

        {pointSystem?.status === 'active' ? (
          <View style={styles.panel}>
            <Touchable onPress={openPointHistory} testID="point-balance">
              <View style={styles.pointArea}>
                <Text style={styles.balance}>
                  <Text testID="point-balance-value">{String(balance)}</Text>{' '}
                  <Text style={styles.pointLabel} testID="point-label">
                    {balance > 1 ? stringer.v('points') : stringer.v('point')}
                  </Text>
                </Text>
                <Text style={styles.rate} testID="point-rate">
                  {`1 Point = ${pointSystem.exchangeRate ?? 0} MMK`}
                </Text>
              </View>
            </Touchable>
            <ExpiringPointNotice memberId={uid} merchantId={merchantId} />
            <Touchable onPress={openPointHistory} testID="point-history-link">
              <View style={styles.linkRow}>
                <IntlText textId="pointHistory" style={styles.linkText} />
                <IonIcon name="arrow-forward" size={18} color={colors.linkColor} />
              </View>
            </Touchable>
          </View>
        ) : null}

        {isLoaded ? (
          <View style={styles.panel}>
            <Touchable
              onPress={() => pushRoute(navigation, 'PointDetail', { merchantId, uid })}
              testID="rewards-box"
            >
              <View style={styles.rewardsRow}>
                <IonIcon name="gift" size={30} color={colors.primaryColor} />
                <View style={styles.rewardsLabel}>
                  <IntlText textId="rewards" style={styles.rewardsText} />
                  {home.eligibleRewards.length > 0 ? (
                    <View style={styles.countCircle}>
                      <Text style={styles.countText} testID="rewards-count">
                        {countText(home.eligibleRewards.length)}
                      </Text>
                    </View>
                  ) : null}
                </View>
                <IonIcon name="arrow-forward" size={22} color={colors.greyColor} />
              </View>
            </Touchable>
          </View>
        ) : null}

        <View style={[styles.panel, styles.menu]} testID="member-menu">
          {menu.map((entry) => (
            <View key={entry.key} style={[styles.cell, sizes.cell]}>
              <MenuCell entry={entry} title={stringer.v(entry.titleKey)} onPress={() => onMenuPress(entry)} />
            </View>
          ))}
        </View>
      </ScrollView>
      <StoreChooser
        visible={storeChooserVisible}
        stores={stores}
        onClose={() => setStoreChooserVisible(false)}
      />
    </View>
  );
}

/** The member's home at the merchant: card, tier or subscription, points, rewards and menu. */
export const RoyaltyHome = intl(RoyaltyHomeView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  backRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.secondaryColor,
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  backText: { marginLeft: 4, fontSize: 16 },
  scroll: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  content: { paddingBottom: 20 },
  cardBox: { alignItems: 'center' },
  panel: { backgroundColor: colors.secondaryColor, width: '100%', marginBottom: 10 },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  linkText: { color: colors.linkColor, marginRight: 4 },
  pointArea: { alignItems: 'center', paddingTop: 14, paddingBottom: 6 },
  balance: { fontSize: 32, fontWeight: 'bold', color: colors.primaryTextColor },
  pointLabel: { fontSize: 16, fontWeight: 'normal' },
  rate: { marginTop: 4, color: colors.greyColor },
  rewardsRow: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  rewardsLabel: { flex: 1, marginLeft: 12, flexDirection: 'row', alignItems: 'center' },
  rewardsText: { fontSize: 16 },
  countCircle: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 4,
    marginLeft: 6,
    marginTop: -14,
    backgroundColor: colors.dangerColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: colors.secondaryColor, fontSize: 11, fontWeight: 'bold' },
  menu: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { paddingVertical: 14, alignItems: 'center' },
});
