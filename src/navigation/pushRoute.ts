import {
  StackActions,
  type NavigationAction,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { MainNavParamList, MainNavRoute, RootStackParamList } from './routes';

/**
 * A screen's `navigation` prop: the stack's navigator, typed by its param list (the main stack's
 * unless named). Screens inside a tab bar get the same methods from the stack that holds it.
 * Hooks that need part of it take a `Pick<RouteNavigation, ...>`.
 */
export type RouteNavigation<L extends ParamListBase = MainNavParamList> = NativeStackNavigationProp<L>;

/** What the route helpers need: the dispatch of any navigator, so a tab's or a parent's does too. */
interface RouteDispatch {
  dispatch: (action: NavigationAction) => void;
}

/** A screen's `route` prop: the params its route takes in the main stack's param list. */
export type ScreenRoute<K extends MainNavRoute> = Pick<RouteProp<MainNavParamList, K>, 'params'>;

/** The params argument of a route: optional where the route may go without. */
type ParamsOf<L, K extends keyof L> = undefined extends L[K] ? [params?: L[K]] : [params: L[K]];

/** Pushes a main-stack route. From a tab the push goes to the stack that holds the tab bar. */
export function pushRoute<K extends MainNavRoute>(
  navigation: RouteDispatch,
  name: K,
  ...params: ParamsOf<MainNavParamList, K>
): void {
  navigation.dispatch(StackActions.push(name, params[0]));
}

/** Puts a main-stack route in the place of the current one. */
export function replaceRoute<K extends MainNavRoute>(
  navigation: RouteDispatch,
  name: K,
  ...params: ParamsOf<MainNavParamList, K>
): void {
  navigation.dispatch(StackActions.replace(name, params[0]));
}

/** Puts a route of the root stack (which holds the main stack) in the place of the current one. */
export function replaceRootRoute<K extends keyof RootStackParamList>(
  navigation: RouteDispatch,
  name: K,
  ...params: ParamsOf<RootStackParamList, K>
): void {
  navigation.dispatch(StackActions.replace(name, params[0]));
}
