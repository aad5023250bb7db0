/*
 * Builds the member home from the uid and merchantId in the store and the live state that
 * useRoyaltyHome keeps for them. That state feeds the panels and also goes to useMenuPress, which
 * decides what a menu press does and whether the store chooser is open. Until the page has left
 * its loading status and a membership document is there, only the back row and ScreenState are
 * drawn. The hooks all run before that early return, so their order is the same on each render.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useShopSwitch } from '@/api/shopSwitch';
import { FlipCard, ScreenState } from '@/components';
import { intl, type WithStringer } from '@/i18n';
import type { MemberMerchantDoc } from '@/services/memberData';
import { useAppSelector } from '@/store/hooks';
import { colors, useWindowDimensions } from '@/theme';
import { buildMemberMenu } from '@/utils/buildMemberMenu';

import { BackToMarket } from './BackToMarket';
import { MemberMenu } from './MemberMenu';
import { PointPanel } from './PointPanel';
import { pushRoute, type RouteNavigation } from '@/navigation/pushRoute';
import { RewardsBox } from './RewardsBox';
import { StoreChooser } from './StoreChooser';
import { TierOrSubscription } from './TierOrSubscription';
import { useMenuPress } from './useMenuPress';
import { useRoyaltyHome } from './useRoyaltyHome';

/** The card is the window width less 50 wide, in the proportions of a bank card; the menu has 4 columns. */
function useHomeSizes() {
  const { width } = useWindowDimensions();
  // The memo keeps the same size objects until the window width changes. At a width of 394 the
  // card is 344 wide and 344 * 54 / 86 = 216 high, and a menu cell is 98.5 wide.
  return useMemo(() => {
    const cardWidth = width - 50;
    return { card: { width: cardWidth, height: (cardWidth * 54) / 86 }, cellWidth: width / 4 };
  }, [width]);
}

export interface RoyaltyHomeProps extends WithStringer {
  navigation: RouteNavigation;
}

/**
 * Narrows an unknown value to a string with something other than white space in it, so a missing
 * or blank photo is passed over.
 */
const isPicture = (photo: unknown): photo is string => typeof photo === 'string' && photo.trim() !== '';

/** The tier's picture, else the membership's; none (the card's default) when neither is usable. */
function cardSource(memberMerchant: MemberMerchantDoc) {
  // The order of the list is the priority. Because find tests each entry with isPicture, a blank
  // tier photo still falls through to the membership's, which a plain ?? would not do.
  const photo = [memberMerchant.memberTier?.photo, memberMerchant.photo].find(isPicture);
  return photo ? { uri: photo } : undefined;
}

function RoyaltyHomeView({ navigation, stringer }: RoyaltyHomeProps) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  // Calling retry raises the attempt number that useRoyaltyHome depends on, so both pipelines are
  // started again rather than only the one that failed.
  const [home, retry] = useRoyaltyHome(uid, merchantId);
  const { isOn: shopOn } = useShopSwitch(merchantId);
  const sizes = useHomeSizes();
  const menuPress = useMenuPress({ navigation, uid, merchantId, home });

  const { status, memberMerchant, campaigns, stores } = home;
  // Depends on the number of campaigns and not on the array, since a new member snapshot can bring
  // another array of the same length. The menu is rebuilt only when the count or the shop switch
  // changes.
  const menu = useMemo(
    () => buildMemberMenu({ campaignCount: campaigns.length, shopOn }),
    [campaigns.length, shopOn],
  );
  // Built ahead of the early return because both layouts use it: the way back is there during
  // loading too.
  const backRow = shopOn ? <BackToMarket onPress={() => navigation.goBack()} /> : null;

  // The second test is not covered by the first: a merchant reload can set the status to 'loaded'
  // while the membership is still undefined. It also narrows the type for the code below. A
  // refresh does not bring the spinner back, as 'refreshing' passes here once the membership is
  // present.
  if (status === 'loading' || memberMerchant === undefined) {
    return (
      <View style={styles.screen} testID="royalty-home">
        {backRow}
        <ScreenState isLoading hasFailed={home.hasFailed} onRetry={retry} testID="royalty-home" />
      </View>
    );
  }

  const pointSystem = memberMerchant.pointSystem;
  // PointPanel depends on the point system being active, whereas RewardsBox depends on the page
  // status. During a refresh the rewards row is therefore absent until the status is 'loaded'
  // again, while the card and the menu stay.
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
        <TierOrSubscription
          memberMerchant={memberMerchant}
          showSubscription={home.showSubscription}
          memberTiers={home.memberTiers}
          memberPoint={home.memberPoint}
          onOpenPlans={() => pushRoute(navigation, 'MembershipPlanPrivileges', { merchantId })}
          onOpenTiers={() => pushRoute(navigation, 'MemberTierPrivileges', { merchantId })}
          stringer={stringer}
        />
        {pointSystem?.status === 'active' ? (
          <PointPanel
            pointSystem={pointSystem}
            uid={uid}
            merchantId={merchantId}
            onOpenHistory={() => pushRoute(navigation, 'PointHistory', { merchantId, uid })}
            stringer={stringer}
          />
        ) : null}
        {status === 'loaded' ? (
          <RewardsBox
            eligibleCount={home.eligibleRewards.length}
            onPress={() => pushRoute(navigation, 'PointDetail', { merchantId, uid })}
          />
        ) : null}
        <MemberMenu
          menu={menu}
          cellWidth={sizes.cellWidth}
          onPress={menuPress.onMenuPress}
          stringer={stringer}
        />
      </ScrollView>
      <StoreChooser
        visible={menuPress.isStoreChooserVisible}
        stores={stores}
        onClose={menuPress.closeStoreChooser}
      />
    </View>
  );
}

/** The member home at the merchant: card, tier or subscription, points, rewards and menu. */
export const RoyaltyHome = intl(RoyaltyHomeView);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  scroll: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  content: { paddingBottom: 20 },
  cardBox: { alignItems: 'center' },
});
