import { StackActions } from '@react-navigation/native';

import { pushRoute, replaceRootRoute, replaceRoute, type RouteNavigation } from './pushRoute';

const fakeNavigation = () => ({ dispatch: jest.fn() });

describe('route helpers', () => {
  it('dispatch the stack action for the route and its params', () => {
    const navigation = fakeNavigation();
    pushRoute(navigation, 'OfferDetails', { offerId: 'offer-1' });
    pushRoute(navigation, 'Logout');
    replaceRoute(navigation, 'RewardDetail', { rewardId: 'reward-1' });
    replaceRootRoute(navigation, 'MainNav');
    expect(navigation.dispatch.mock.calls.map(([action]) => action)).toEqual([
      StackActions.push('OfferDetails', { offerId: 'offer-1' }),
      StackActions.push('Logout', undefined),
      StackActions.replace('RewardDetail', { rewardId: 'reward-1' }),
      StackActions.replace('MainNav', undefined),
    ]);
  });

  // The lines below only have to fail type-checking (`npm run typecheck`); they never run.
  it('are refused by the type checker for a route or params the param lists do not have', () => {
    const typeChecksOnly = (navigation: RouteNavigation) => {
      // @ts-expect-error a misspelt route name
      pushRoute(navigation, 'PaymentAtachment');
      // @ts-expect-error a misspelt route name
      replaceRoute(navigation, 'RewardDetails', { rewardId: 'reward-1' });
      // @ts-expect-error a route that needs params, without them
      replaceRoute(navigation, 'PaymentAttachment');
      // @ts-expect-error a param of the wrong type
      pushRoute(navigation, 'OfferDetails', { offerId: 1 });
      // @ts-expect-error params on a route that takes none
      pushRoute(navigation, 'Logout', { uid: 'member-1' });
      // @ts-expect-error a main-stack route on the root stack
      replaceRootRoute(navigation, 'Checkout');
      // @ts-expect-error a misspelt route name on the navigator a screen is handed
      navigation.push('PaymentAtachment');
      // @ts-expect-error params of another route on the navigator a screen is handed
      navigation.replace('OrderDetails', { offerId: 'offer-1' });
    };
    expect(typeChecksOnly).toBeInstanceOf(Function);
  });
});
