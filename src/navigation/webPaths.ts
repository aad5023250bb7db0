// The browser's addresses of the routes, and the state an address opens when the page holds none for
// it (an entry of the history left from before a reload). Used by the web's linking only.
import { getStateFromPath } from '@react-navigation/native';

import type { MainNavRoute, MainTabParamList } from './routes';

/** A route's address: its path, or its path, its nested routes and how its parameters are written. */
export type PathEntry =
  | string
  | {
      path?: string;
      screens?: Record<string, PathEntry>;
      stringify?: Record<string, (value: unknown) => string>;
    };

export interface PathConfig {
  screens: Record<string, PathEntry>;
}

// Record parameters (a product, an order) live in the page only: the address names them by id.
const idOf = (value: unknown): string =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string'
    ? (value as { id: string }).id
    : (undefined as unknown as string);
const left = (): string => undefined as unknown as string;

const memberTabs: Record<string, PathEntry> = {
  EnterpriseMerchant: '',
  RewardList: 'rewards',
  NotificationList: 'notifications',
};

export const webPaths: PathConfig = {
  screens: {
    InitialLoading: 'start',
    Login: 'login',
    RoyaltyTab: { path: 'member', screens: memberTabs },
    MainNav: {
      path: '',
      screens: {
        MainTab: { path: '', screens: { Home: '', OrderSectionList: 'orders', Setting: 'settings' } },
        RoyaltyTab: { path: 'membership', screens: memberTabs },
        Login: 'sign-in',
        ProfileCheck: 'profile-check',
        CategoriesList: 'categories',
        ProductList: 'products',
        ProductDetail: { path: 'product', stringify: { product: idOf } },
        Cart: 'cart',
        Delivery: 'delivery',
        StructureShipping: 'shipping',
        PaymentMethod: 'payment',
        Checkout: { path: 'checkout', stringify: { availableAccount: left, bankAccounts: left } },
        PaymentAttachment: {
          path: 'order-placed',
          stringify: { order: idOf, availableAccount: left, pickup: left, bankAccounts: left },
        },
        OrderDetails: { path: 'order', stringify: { order: idOf } },
      },
    },
  },
};

type Restored = ReturnType<typeof getStateFromPath>;

/** Where a screen that needs what the page lost is opened instead: a tab, or the cart. */
const NEAREST: Partial<Record<MainNavRoute, keyof MainTabParamList | 'Cart'>> = {
  // The cart lives in the page: the steps after it start again from it.
  Delivery: 'Cart',
  StructureShipping: 'Cart',
  PaymentMethod: 'Cart',
  Checkout: 'Cart',
  ProductDetail: 'Home',
  ProfileCheck: 'Home',
  PaymentAttachment: 'OrderSectionList',
  OrderDetails: 'OrderSectionList',
};

const TABS: readonly string[] = ['Home', 'OrderSectionList', 'Setting'];

const onTabs = (tab: string) => ({ name: 'MainTab', state: { routes: [{ name: tab }] } });

/**
 * The state for `path` when the page has none of its own: the shop's tabs with the screen on top,
 * or the nearest screen that can open without the lost state; undefined for the start.
 */
export function restoredState(path: string): Restored {
  // The route lists give nested navigators no parameter lists, which the library's config type wants.
  const parsed = getStateFromPath(path, webPaths as Parameters<typeof getStateFromPath>[1]);
  const top = parsed?.routes[parsed.routes.length - 1];
  if (!top || top.name === 'InitialLoading') return undefined;
  if (top.name !== 'MainNav') return parsed;
  const inner = top.state?.routes[top.state.routes.length - 1];
  if (!inner || inner.name === 'MainTab') {
    const tab = inner?.state?.routes[inner.state.routes.length - 1]?.name ?? 'Home';
    return { routes: [{ name: 'MainNav', state: { routes: [onTabs(TABS.includes(tab) ? tab : 'Home')] } }] };
  }
  const nearest = NEAREST[inner.name as MainNavRoute];
  const routes =
    nearest === undefined
      ? [onTabs('Home'), { name: inner.name, params: inner.params }]
      : nearest === 'Cart'
        ? [onTabs('Home'), { name: 'Cart' }]
        : [onTabs(nearest)];
  return { routes: [{ name: 'MainNav', state: { routes } }] } as Restored;
}
