// The one place where screens are registered under their route names. Screens load when first
// opened (lazyScreen): each is a bundle of its own on the web, so the first screen carries none of
// the others. The shop's Home is the first screen whenever the shop is on, so it starts with the app
// instead of waiting for a bundle of its own after the shop switch is read.
import type { ParamListBase, RouteConfigComponent } from '@react-navigation/native';

import { loadGraphqlRuntime } from '@/api/graphqlHooks';
import { preloadComponent } from '@/components/lazyComponent';
import { Home } from '@/screens/shop/home/Home';
import { whenIdle } from '@/utils/whenIdle';

import { lazyScreen } from './lazyScreen';
import type { MainNavParamList, MainNavRoute, MainTabParamList } from './routes';

/** A screen component that fits the route `R` of a navigator with the parameters `P`. */
export type ScreenOf<P extends ParamListBase, R extends keyof P> = NonNullable<
  RouteConfigComponent<P, R>['component']
>;

/** A screen for each route of a navigator. */
export type ScreenTable<P extends ParamListBase, R extends keyof P = keyof P> = { [K in R]: ScreenOf<P, K> };

/** Every route of MainNav but MainTab, which MainNav holds itself. */
export type MainNavScreens = ScreenTable<MainNavParamList, Exclude<MainNavRoute, 'MainTab'>>;
export type MainTabScreens = ScreenTable<MainTabParamList>;

const Setting = lazyScreen(() => import('@/screens/settings/setting/Setting'), 'Setting');

export const mainNavScreens: MainNavScreens = {
  RoyaltyTab: lazyScreen(() => import('@/screens/membership/memberHomeScreens'), 'RoyaltyTab'),
  Login: lazyScreen(() => import('@/screens/formScreens'), 'Login'),
  Setting,
  Logout: lazyScreen(() => import('@/screens/signin/logout/Logout'), 'Logout'),
  ProfileCheck: lazyScreen(() => import('@/screens/formScreens'), 'ProfileCheck'),
  RoyaltyHome: lazyScreen(() => import('@/screens/membership/memberHomeScreens'), 'RoyaltyHome'),
  LanguageSetting: lazyScreen(() => import('@/screens/settings/LanguageSetting'), 'LanguageSetting'),
  CategoriesList: lazyScreen(() => import('@/screens/shop/categoriesList/CategoriesList'), 'CategoriesList'),
  ProductList: lazyScreen(() => import('@/screens/shop/productList/ProductList'), 'ProductList'),
  ProductDetail: lazyScreen(() => import('@/screens/shop/productDetail/ProductDetail'), 'ProductDetail'),
  Cart: lazyScreen(() => import('@/screens/shop/cart/Cart'), 'Cart'),
  Delivery: lazyScreen(() => import('@/screens/formScreens'), 'Delivery'),
  StructureShipping: lazyScreen(() => import('@/screens/formScreens'), 'StructureShipping'),
  PaymentMethod: lazyScreen(() => import('@/screens/formScreens'), 'PaymentMethod'),
  Checkout: lazyScreen(() => import('@/screens/formScreens'), 'Checkout'),
  PaymentAttachment: lazyScreen(() => import('@/screens/formScreens'), 'PaymentAttachment'),
  OrderDetails: lazyScreen(() => import('@/screens/formScreens'), 'OrderDetails'),
  MemberProfile: lazyScreen(() => import('@/screens/formScreens'), 'MemberProfile'),
  TermsAndConditions: lazyScreen(() => import('@/screens/settings/TermsAndConditions'), 'TermsAndConditions'),
  EnterpriseMerchant: lazyScreen(
    () => import('@/screens/membership/memberHomeScreens'),
    'EnterpriseMerchant',
  ),
  PointHistory: lazyScreen(() => import('@/screens/membership/pointHistory/PointHistory'), 'PointHistory'),
  PointDetail: lazyScreen(() => import('@/screens/membership/pointDetail/PointDetail'), 'PointDetail'),
  PointRewardDetail: lazyScreen(
    () => import('@/screens/membership/pointRewardDetail/PointRewardDetail'),
    'PointRewardDetail',
  ),
  RewardDetail: lazyScreen(() => import('@/screens/membership/rewardDetail/RewardDetail'), 'RewardDetail'),
  OfferList: lazyScreen(() => import('@/screens/membership/offerList/OfferList'), 'OfferList'),
  OfferDetails: lazyScreen(() => import('@/screens/membership/offerDetails/OfferDetails'), 'OfferDetails'),
  StoreLocationList: lazyScreen(
    () => import('@/screens/membership/storeLocationList/StoreLocationList'),
    'StoreLocationList',
  ),
  Profile: lazyScreen(() => import('@/screens/formScreens'), 'Profile'),
  CampaignList: lazyScreen(() => import('@/screens/membership/campaignList/CampaignList'), 'CampaignList'),
  CampaignDetails: lazyScreen(
    () => import('@/screens/membership/campaignDetails/CampaignDetails'),
    'CampaignDetails',
  ),
  MembershipPlanPrivileges: lazyScreen(
    () => import('@/screens/membership/membershipPlanPrivileges/MembershipPlanPrivileges'),
    'MembershipPlanPrivileges',
  ),
  MemberTierPrivileges: lazyScreen(
    () => import('@/screens/membership/memberTierPrivileges/MemberTierPrivileges'),
    'MemberTierPrivileges',
  ),
  DeleteMember: lazyScreen(() => import('@/screens/membership/deleteMember/DeleteMember'), 'DeleteMember'),
};

export const mainTabScreens: MainTabScreens = {
  Home,
  OrderSectionList: lazyScreen(
    () => import('@/screens/ordering/orderSectionList/OrderSectionList'),
    'OrderSectionList',
  ),
  Setting,
};

// The screens a customer is likely to open next from each screen, along the shop's road.
const nextScreens: Partial<Record<MainNavRoute, readonly (keyof MainNavScreens)[]>> = {
  MainTab: ['ProductList', 'ProductDetail', 'Cart', 'CategoriesList'],
  CategoriesList: ['ProductList'],
  ProductList: ['ProductDetail', 'Cart'],
  ProductDetail: ['Cart'],
  Cart: ['Login', 'Delivery', 'StructureShipping', 'PaymentMethod', 'Checkout'],
  Delivery: ['StructureShipping', 'PaymentMethod', 'Checkout'],
  Checkout: ['PaymentAttachment', 'OrderDetails'],
};

/**
 * Loads the bundles of the screens a customer is likely to open after `route` once the page is idle,
 * so that their first open draws at once. Bundles already loaded cost nothing.
 */
export function preloadNextScreens(route: MainNavRoute): void {
  const routes = nextScreens[route];
  if (!routes) return;
  whenIdle(() => {
    for (const next of routes) void preloadComponent(mainNavScreens[next]);
    // Most of them read through the GraphQL client, whose code loads apart from theirs.
    loadGraphqlRuntime().catch(() => undefined);
  }, 5000);
}
