/*
 * Holds MainNav's routes as data, which MainNav maps into one stack screen per entry, finding each
 * component by the entry's name. The types check the list from both sides: `satisfies` rejects an
 * entry that does not fit its route, and the last constant stops compiling when a route is
 * missing. Names must also be unique, which the types do not check. The order does not decide
 * where the app starts, because MainNav passes initialRouteName itself.
 */
import type { MainNavParamList, MainNavRoute } from './routes';

/**
 * R ties the name to its parameters: an entry named 'Login' accepts only Login's parameters.
 */
export interface MainNavRouteEntry<R extends MainNavRoute = MainNavRoute> {
  name: R;
  /**
   * When false, MainNav also sets headerTitle to the app's name, which takes precedence over a
   * title from titleKey.
   */
  isHeaderShown: boolean;
  /** Translation key of the header title. */
  titleKey?: string;
  /**
   * Defaults that passed parameters are merged over: Login opened with none gets fromScreen
   * 'RoyaltyTab', and opened with fromScreen 'Checkout' it keeps 'Checkout'.
   */
  initialParams?: MainNavParamList[R];
}

/** One entry per route, each typed by its own name. */
export type AnyMainNavRouteEntry = { [R in MainNavRoute]: MainNavRouteEntry<R> }[MainNavRoute];

// Registration order of MainNav. Some titles are never shown; they are kept as the app has them.
export const mainNavRoutes = [
  { name: 'MainTab', isHeaderShown: false },
  { name: 'RoyaltyTab', isHeaderShown: false, titleKey: 'termsandconditions' },
  { name: 'Login', isHeaderShown: false, titleKey: 'login', initialParams: { fromScreen: 'RoyaltyTab' } },
  { name: 'Setting', isHeaderShown: true, titleKey: 'setting' },
  { name: 'Logout', isHeaderShown: false },
  { name: 'ProfileCheck', isHeaderShown: false },
  { name: 'RoyaltyHome', isHeaderShown: true, titleKey: 'member' },
  { name: 'LanguageSetting', isHeaderShown: true, titleKey: 'language' },
  { name: 'CategoriesList', isHeaderShown: true, titleKey: 'categories' },
  { name: 'ProductList', isHeaderShown: true, titleKey: 'products' },
  { name: 'ProductDetail', isHeaderShown: true, titleKey: 'products' },
  { name: 'Cart', isHeaderShown: true, titleKey: 'cart' },
  { name: 'Delivery', isHeaderShown: true, titleKey: 'deliveryModeTitle' },
  { name: 'StructureShipping', isHeaderShown: true, titleKey: 'shipping' },
  { name: 'PaymentMethod', isHeaderShown: true, titleKey: 'paymentMethod' },
  { name: 'Checkout', isHeaderShown: true, titleKey: 'orderSummary' },
  { name: 'PaymentAttachment', isHeaderShown: true, titleKey: 'paymentAttachment' },
  { name: 'OrderDetails', isHeaderShown: true, titleKey: 'orderDetail' },
  { name: 'MemberProfile', isHeaderShown: true, titleKey: 'shippingInfo' },
  { name: 'TermsAndConditions', isHeaderShown: true, titleKey: 'termsandconditions' },
  { name: 'EnterpriseMerchant', isHeaderShown: false },
  { name: 'PointHistory', isHeaderShown: true, titleKey: 'pointHistory' },
  { name: 'PointDetail', isHeaderShown: true, titleKey: 'pointDetail' },
  { name: 'PointRewardDetail', isHeaderShown: true, titleKey: 'pointReward' },
  { name: 'RewardDetail', isHeaderShown: true, titleKey: 'redeemReward' },
  { name: 'OfferList', isHeaderShown: true, titleKey: 'offers' },
  { name: 'OfferDetails', isHeaderShown: true, titleKey: 'offers' },
  { name: 'StoreLocationList', isHeaderShown: true, titleKey: 'stores' },
  { name: 'Profile', isHeaderShown: true, titleKey: 'memberProfile' },
  { name: 'CampaignList', isHeaderShown: true, titleKey: 'stamps' },
  { name: 'CampaignDetails', isHeaderShown: true, titleKey: 'stamps' },
  // Both privileges screens carry the terms title.
  { name: 'MembershipPlanPrivileges', isHeaderShown: true, titleKey: 'termsandconditions' },
  { name: 'MemberTierPrivileges', isHeaderShown: true, titleKey: 'termsandconditions' },
  { name: 'DeleteMember', isHeaderShown: true, titleKey: 'deleteAcc' },
] as const satisfies readonly AnyMainNavRouteEntry[];

// Fails to compile when a route of MainNav is left out of the table above.
type UnregisteredRoute = Exclude<MainNavRoute, (typeof mainNavRoutes)[number]['name']>;
/**
 * With every route listed, Exclude leaves never and the type is true. Without the Cart entry it
 * would leave 'Cart', the type would become never, and assigning true would be a compile error.
 */
export const everyRouteRegistered: [UnregisteredRoute] extends [never] ? true : never = true;
