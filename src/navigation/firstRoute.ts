import type { MainNavRoute } from './routes';

/** Where the shop switch `pos_enable` stands for MainNav. */
export type ShopSwitchState = 'pending' | 'on' | 'off' | 'failed';

/** What MainNav sees of its switch query. */
export interface ShopSwitchQuery {
  loading: boolean;
  /** A complete answer has arrived (not loading, no error, records present). */
  isAnswered: boolean;
  isOn: boolean;
}

export function shopSwitchState({ loading, isAnswered, isOn }: ShopSwitchQuery): ShopSwitchState {
  if (isAnswered) return isOn ? 'on' : 'off';
  // Settled without a usable answer (an error, or no records field): nothing more will come.
  return loading ? 'pending' : 'failed';
}

export type FirstRoute = Extract<MainNavRoute, 'MainTab' | 'RoyaltyTab' | 'Login'>;

export interface FirstRouteInput {
  shopSwitch: ShopSwitchState;
  /** The first authentication event of the launch has been handled. */
  isAuthKnown: boolean;
  uid: string;
}

/**
 * MainNav's first route, or null while it cannot be chosen yet. It waits for the start-up sign-in, so
 * a member who is still signed in is never sent to Login; a failed switch query counts as off.
 */
export function chooseFirstRoute({ shopSwitch, isAuthKnown, uid }: FirstRouteInput): FirstRoute | null {
  if (!isAuthKnown || shopSwitch === 'pending') return null;
  if (shopSwitch === 'on') return 'MainTab';
  return uid !== '' ? 'RoyaltyTab' : 'Login';
}
