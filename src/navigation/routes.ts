// Route names and the parameters each route takes. Every screen moves on only by these.
import type { ProductBase } from '@/api/catalogue/records';
import type { CheckoutOrder } from '@/api/ordering/checkout';
import type { PickupLocation } from '@/api/ordering/customers';
import type { OrderListRecord } from '@/api/ordering/orderList';
import type { BankAccount, PaymentRow } from '@/api/ordering/payments';

/** Where ProfileCheck continues after a sign-in. */
export type FromScreen = 'RoyaltyTab' | 'Checkout' | 'MemberProfile' | 'Order' | (string & {});

/**
 * The value type decides how a route may be opened through the helpers in pushRoute.ts. Plain
 * `undefined` takes no params, an object joined with `undefined` may go without them, and a bare
 * object must be given: `pushRoute(navigation, 'Cart')` compiles, while 'OfferDetails' needs at
 * least an `offerId`. These lists have to stay type aliases, since an interface has no implicit
 * index signature and would not fit `ParamListBase`.
 */
export type MainNavParamList = {
  MainTab: undefined;
  RoyaltyTab: undefined;
  Login: { fromScreen?: FromScreen } | undefined;
  Setting: undefined;
  Logout: undefined;
  /**
   * The object itself is required though its field is optional, so a caller with no origin still
   * passes `{}`.
   */
  ProfileCheck: { fromScreen?: FromScreen };
  RoyaltyHome: undefined;
  LanguageSetting: undefined;
  CategoriesList: undefined;
  ProductList: { type?: string; id?: string; title?: string; text?: string } | undefined;
  /**
   * Carries the whole record rather than an id, so the caller must already hold the product.
   */
  ProductDetail: { product: ProductBase; merchantId?: string };
  Cart: undefined;
  Delivery: undefined;
  StructureShipping: undefined;
  PaymentMethod: undefined;
  Checkout: { availableAccount?: PaymentRow[]; bankAccounts?: BankAccount[] } | undefined;
  PaymentAttachment: {
    merchantId?: string;
    availableAccount?: PaymentRow[];
    orderId: string;
    /** What the payment step shows of the order Checkout placed. */
    order: Pick<CheckoutOrder, 'orderNumber' | 'grandTotal' | 'paymentMethod'>;
    pickup?: Partial<PickupLocation>;
    bankAccounts?: BankAccount[];
    /** Why the redeemed points were not deducted, when they were not: the order stands. */
    pointDeductionError?: string;
  };
  OrderDetails: { order: OrderListRecord };
  MemberProfile: undefined;
  TermsAndConditions: { termsandconditions?: string; title?: string } | undefined;
  EnterpriseMerchant: undefined;
  PointHistory: { merchantId?: string; uid?: string } | undefined;
  PointDetail: { merchantId?: string; uid?: string } | undefined;
  PointRewardDetail: { uid?: string; pointRewardId: string; merchantId?: string };
  RewardDetail: { title?: string; merchantId?: string; memberId?: string; uid?: string; rewardId: string };
  OfferList: { merchantId?: string; uid?: string } | undefined;
  OfferDetails: {
    offerId: string;
    merchantId?: string;
    memberId?: string;
    title?: string;
    notificationId?: string;
  };
  StoreLocationList: { merchantId?: string } | undefined;
  Profile: undefined;
  CampaignList: { merchantId?: string; uid?: string } | undefined;
  CampaignDetails: { campaignId: string; merchantId?: string; uid?: string; title?: string };
  MembershipPlanPrivileges: { merchantId?: string } | undefined;
  MemberTierPrivileges: { merchantId?: string } | undefined;
  DeleteMember: undefined;
};

/**
 * Adding a route to the list above makes `mainNavScreens` fail type-checking until a screen is
 * registered for it.
 */
export type MainNavRoute = keyof MainNavParamList;

/**
 * RoyaltyTab and Login are names in the main stack too, so a name alone does not tell which stack
 * is meant; `replaceRootRoute` checks against this list.
 */
export type RootStackParamList = {
  InitialLoading: undefined;
  MainNav: undefined;
  RoyaltyTab: undefined;
  Login: { fromScreen?: FromScreen } | undefined;
};

/**
 * Setting is also a main-stack route, and both names open the same component.
 */
export type MainTabParamList = {
  Home: undefined;
  OrderSectionList: undefined;
  Setting: undefined;
};

export type RoyaltyTabParamList = {
  EnterpriseMerchant: undefined;
  RewardList: undefined;
  NotificationList: undefined;
};
