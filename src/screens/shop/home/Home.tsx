/*
 * Puts the storefront together: the uid and merchant id come from the store, two hooks turn them
 * into the sections' data and the member's, and the view hands the results to the section
 * components. Each section swaps a spinner for its content by its own loading flag. Presses come
 * back up here and become route pushes. The navigator's focus and blur events decide what is asked
 * for again, the merchant record on a focus and the coupons on a return.
 */
import { useEffect, useRef } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useWindowDimensions } from '@/theme/useWindowDimensions';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { IonIcon } from '@/components/IonIcon';
import { Touchable } from '@/components/Touchable';
import { intl, type WithStringer } from '@/i18n';
import { pushRoute, type RouteNavigation } from '@/navigation/pushRoute';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme';

import { BannerCarosel } from './BannerCarosel';
import { BestSeller } from './BestSeller';
import { Categoreis } from './Categoreis';
import { ALL_CATEGORY_ID } from './categoryTiles';
import { HomeCarosel } from './HomeCarosel';
import { memberHeaderTexts } from './homeMember';
import { useHomeData } from './useHomeData';
import { useHomeMember } from './useHomeMember';
import { CartBadgeButton } from '../CartBadgeButton';

export interface HomeProps extends WithStringer {
  navigation: RouteNavigation;
}

/**
 * Holds a third of the window's width in height while a section loads, 130 points at 390. The test
 * id is passed in because up to four of these can be on screen at once.
 */
function SpinnerBox({ testID }: { testID: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={{ height: width / 3 }} testID={testID}>
      <ActivityIndicator type="9CubeGrid" size={30} />
    </View>
  );
}

/** The storefront: member header, banners, coupons, categories and new arrivals. */
function HomeView({ navigation, stringer }: HomeProps) {
  const uid = useAppSelector((state) => state.auth.uid);
  const merchantId = useAppSelector((state) => state.merchant.merchantId);
  const home = useHomeData(merchantId);
  // Called with an empty uid too when nobody is signed in, since a hook may not be skipped between
  // renders.
  const homeMember = useHomeMember(uid, merchantId);
  const isSignedIn = uid !== '';
  const header = memberHeaderTexts(isSignedIn, homeMember, stringer.v('welcome'));
  // Undefined while there is no member; that, like an empty photo, gives the person icon.
  const photo = homeMember.member?.photo;

  // Asked for at the first show, for a new merchant id, and on a later focus until one answer stored it.
  const { loadMerchant, renewCoupons } = home;
  // addListener returns its own unsubscribe function, and handing that back as the cleanup drops
  // the listener on unmount or before a new one is added. A changed loadMerchant runs the effect
  // again and so loads at once, without waiting for a focus.
  useEffect(() => {
    void loadMerchant();
    return navigation.addListener('focus', () => void loadMerchant());
  }, [navigation, loadMerchant]);

  // Coming back to Home asks for the coupons usable now; the first focus belongs to the first load.
  const hasLeft = useRef(false);
  // A ref and not state: leaving the screen needs no redraw, and the focus listener reads the
  // current value without being subscribed again.
  useEffect(() => navigation.addListener('blur', () => (hasLeft.current = true)), [navigation]);
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // A focus with no blur before it does nothing. After a blur, the first focus clears the
        // flag and renews once, and a further focus is ignored until the next blur.
        if (!hasLeft.current) return;
        hasLeft.current = false;
        renewCoupons();
      }),
    [navigation, renewCoupons],
  );

  // Goes by the uid alone, so a signed-in member whose record has not loaded yet still gets the
  // tab. Signed out, the tab's name travels to Login as fromScreen.
  const openMember = () =>
    isSignedIn
      ? pushRoute(navigation, 'RoyaltyTab')
      : pushRoute(navigation, 'Login', { fromScreen: 'RoyaltyTab' });
  // Shared by the category tiles and the new arrivals' link, which passes ALL_CATEGORY_ID and
  // 'All' in place of a tile's id and name.
  const openProductList = (id: string, title: string) =>
    pushRoute(navigation, 'ProductList', { type: 'CATEGORIES', id, title });

  // The header, banners and coupons stand outside the ScrollView and stay put while the categories
  // and new arrivals scroll under them. The pull to refresh therefore works only on the lower
  // part, though it calls the refresh of the whole home data.
  return (
    <View style={styles.screen} testID="home">
      <View style={styles.header}>
        <Touchable
          onPress={openMember}
          accessibilityRole="button"
          accessibilityLabel={header.title}
          testID="home-member"
          style={styles.memberPress}
        >
          <View style={styles.member}>
            {photo ? (
              <Image source={{ uri: photo }} resizeMode="contain" style={styles.photo} />
            ) : (
              <IonIcon name="person-circle-outline" size={50} color={colors.primaryColor} />
            )}
            <View style={styles.memberTexts}>
              <Text style={styles.memberTitle} numberOfLines={1} testID="home-member-title">
                {header.title}
              </Text>
              {header.points !== null ? <Text testID="home-member-points">{header.points}</Text> : null}
            </View>
          </View>
        </Touchable>
        <CartBadgeButton onPress={() => pushRoute(navigation, 'Cart')} />
      </View>
      {home.isBannerLoading ? (
        <SpinnerBox testID="home-banner-loading" />
      ) : (
        <BannerCarosel data={home.banners} />
      )}
      {home.isCouponLoading ? (
        <SpinnerBox testID="home-coupons-loading" />
      ) : (
        <HomeCarosel coupons={home.coupons} />
      )}
      <ScrollView
        nestedScrollEnabled
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.scrollContent}
        refreshControl={
          <RefreshControl
            refreshing={home.refreshing}
            onRefresh={home.refresh}
            tintColor={colors.primaryDarkColor}
          />
        }
        testID="home-scroll"
      >
        {home.isCategoryLoading ? (
          <SpinnerBox testID="home-categories-loading" />
        ) : (
          <Categoreis
            categories={home.categories}
            catCount={home.catCount}
            stringer={stringer}
            onPressCategroy={openProductList}
            onPressSeeMoreCategory={() => pushRoute(navigation, 'CategoriesList')}
          />
        )}
        {home.isNewArrivalLoading ? (
          <SpinnerBox testID="home-new-arrivals-loading" />
        ) : (
          <BestSeller
            products={home.products}
            stringer={stringer}
            label="newarrival"
            onPressProduct={(product) => pushRoute(navigation, 'ProductDetail', { product: { ...product } })}
            onPressSeeMoreProduct={() => openProductList(ALL_CATEGORY_ID, 'All')}
          />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The wrapped component is the one to render: HomeView itself needs the stringer prop that
 * WithStringer adds.
 */
export const Home = intl(HomeView);

/**
 * The photo is 50 points with a radius of half that, a circle as large as the fallback icon, so
 * the header does not shift when a photo appears. scrollContent leaves 350 empty points after the
 * last section, so it can be scrolled well up from the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: '#fff',
  },
  // The name takes the room the cart button leaves and ends with an ellipsis.
  memberPress: { flex: 1, marginRight: 8 },
  member: { flexDirection: 'row', alignItems: 'center' },
  photo: { width: 50, height: 50, borderRadius: 25 },
  memberTexts: { marginLeft: 8, flex: 1 },
  memberTitle: { fontSize: 16, fontWeight: 'bold' },
  scrollContent: { paddingBottom: 350 },
});
