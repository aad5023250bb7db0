import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MainNavParamList } from '@/navigation/routes';

/** What the shop's stack screens ask of their navigator. */
export type ShopNavigation = Pick<
  NativeStackNavigationProp<MainNavParamList>,
  'push' | 'setOptions' | 'addListener'
>;
