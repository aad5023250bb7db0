import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MainNavParamList } from '@/navigation/routes';

/** What the shop's stack screens ask of their navigator. */
export type ShopNavigation = Pick<
  NativeStackNavigationProp<MainNavParamList>,
  'push' | 'setOptions' | 'addListener'
>;

export type ShopRoute<R extends keyof MainNavParamList> = Pick<RouteProp<MainNavParamList, R>, 'params'>;
