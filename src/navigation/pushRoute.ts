import {
  StackActions,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';

import type { MainNavParamList, MainNavRoute, RootStackParamList } from './routes';

/** What a screen needs of its navigation to move on, inside the tab bar or on the stack. */
export type RouteNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'>;

/** A screen's `route` prop: the params its route takes in the main stack's param list. */
export type ScreenRoute<K extends MainNavRoute> = Pick<RouteProp<MainNavParamList, K>, 'params'>;

/** The params argument of a route: optional where the route may go without. */
type ParamsOf<L, K extends keyof L> = undefined extends L[K] ? [params?: L[K]] : [params: L[K]];

/** Pushes a main-stack route. From a tab the push goes to the stack that holds the tab bar. */
export function pushRoute<K extends MainNavRoute>(
  navigation: RouteNavigation,
  name: K,
  ...params: ParamsOf<MainNavParamList, K>
): void {
  navigation.dispatch(StackActions.push(name, params[0]));
}

/** Puts a main-stack route in the place of the current one. */
export function replaceRoute<K extends MainNavRoute>(
  navigation: RouteNavigation,
  name: K,
  ...params: ParamsOf<MainNavParamList, K>
): void {
  navigation.dispatch(StackActions.replace(name, params[0]));
}

/** Puts a route of the root stack (which holds the main stack) in the place of the current one. */
export function replaceRootRoute<K extends keyof RootStackParamList>(
  navigation: RouteNavigation,
  name: K,
  ...params: ParamsOf<RootStackParamList, K>
): void {
  navigation.dispatch(StackActions.replace(name, params[0]));
}
