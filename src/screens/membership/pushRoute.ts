import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { MainNavParamList } from '@/navigation/routes';

/** What the member area's screens need of their navigation, inside the tab bar or on the stack. */
export type MemberAreaNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'>;

/**
 * Pushes a main-stack route. From a tab the push goes to the stack that holds the tab bar.
 */
export function pushRoute<K extends keyof MainNavParamList>(
  navigation: MemberAreaNavigation,
  name: K,
  ...params: undefined extends MainNavParamList[K] ? [MainNavParamList[K]?] : [MainNavParamList[K]]
): void {
  navigation.dispatch(StackActions.push(name, params[0]));
}
