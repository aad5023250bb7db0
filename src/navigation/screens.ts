// The one place where screens are registered under their route names. A route whose screen is not
// part of the app yet shows PendingScreen.
import type { ParamListBase, RouteConfigComponent } from '@react-navigation/native';

import { EnterpriseMerchant, RoyaltyHome, RoyaltyTab } from '@/screens/membership';
import { CampaignDetails } from '@/screens/membership/campaignDetails/CampaignDetails';
import { CampaignList } from '@/screens/membership/campaignList/CampaignList';
import { DeleteMember } from '@/screens/membership/deleteMember/DeleteMember';
import { MemberTierPrivileges } from '@/screens/membership/memberTierPrivileges/MemberTierPrivileges';
import { MembershipPlanPrivileges } from '@/screens/membership/membershipPlanPrivileges/MembershipPlanPrivileges';
import { OfferDetails } from '@/screens/membership/offerDetails/OfferDetails';
import { OfferList } from '@/screens/membership/offerList/OfferList';
import { PointDetail } from '@/screens/membership/pointDetail/PointDetail';
import { PointHistory } from '@/screens/membership/pointHistory/PointHistory';
import { PointRewardDetail } from '@/screens/membership/pointRewardDetail/PointRewardDetail';
import { StoreLocationList } from '@/screens/membership/storeLocationList/StoreLocationList';
import { Profile } from '@/screens/membership/profile/Profile';
import { RewardDetail } from '@/screens/membership/rewardDetail/RewardDetail';
import { LanguageSetting } from '@/screens/settings/LanguageSetting';
import { Setting } from '@/screens/settings/setting/Setting';
import { TermsAndConditions } from '@/screens/settings/TermsAndConditions';
import { Login, Logout, ProfileCheck } from '@/screens/signin';

import { PendingScreen } from './PendingScreen';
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

export const mainNavScreens: MainNavScreens = {
  RoyaltyTab,
  Login,
  Setting,
  Logout,
  ProfileCheck,
  RoyaltyHome,
  LanguageSetting,
  CategoriesList: PendingScreen,
  ProductList: PendingScreen,
  ProductDetail: PendingScreen,
  Cart: PendingScreen,
  Delivery: PendingScreen,
  StructureShipping: PendingScreen,
  PaymentMethod: PendingScreen,
  Checkout: PendingScreen,
  PaymentAttachment: PendingScreen,
  OrderDetails: PendingScreen,
  MemberProfile: PendingScreen,
  TermsAndConditions,
  EnterpriseMerchant,
  PointHistory,
  PointDetail,
  PointRewardDetail,
  RewardDetail,
  OfferList,
  OfferDetails,
  StoreLocationList,
  Profile,
  CampaignList,
  CampaignDetails,
  MembershipPlanPrivileges,
  MemberTierPrivileges,
  DeleteMember,
};

export const mainTabScreens: MainTabScreens = {
  Home: PendingScreen,
  OrderSectionList: PendingScreen,
  Setting: mainNavScreens.Setting,
};
